/** Seat colour by key: the legend and the seat faces share it. */
export const seatColors: Readonly<Record<string, string>> = {
  free: '#87E8DE',
  economy: '#D3ADF7',
  business: '#ADC6FF',
  occupied: '#F5F5F5',
  selected: '#0A549C',
  executive_economy: '#D3ADF7',
};

/** The frame of the seat map and the meal chooser. */
export const JOURNEY_BORDER = '#F5F5F5';
