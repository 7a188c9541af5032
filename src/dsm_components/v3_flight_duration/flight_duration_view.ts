/** The layouts of the duration view. */
export enum FlightDurationView {
  normal = 'normal',
  mini = 'mini',
  detailed = 'detailed',
}

/** "FlightDurationView.normal", as the member prints. */
export const durationViewName = (view: FlightDurationView): string => `FlightDurationView.${view}`;
