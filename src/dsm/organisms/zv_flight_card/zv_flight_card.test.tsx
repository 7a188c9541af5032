import { fireEvent, screen } from '@testing-library/react-native';
import { V5FareOption } from 'app_engine';
import { StyleSheet, Text } from 'react-native';

import { itinerary, itineraryJson, SUGGESTED_HIGHLIGHT } from '../../../test_support/flight_results_fixtures';
import { renderApp } from '../../../test_support/render';
import { CardHeaderTag, ZVFlightCard, type ZVFlightCardProps } from './zv_flight_card';

jest.mock('expo-font', () => jest.requireActual('../../../test_support/fonts_loaded').fontsLoadedMock());

const duration = <Text>duration</Text>;

function card(props: Partial<ZVFlightCardProps> & Pick<ZVFlightCardProps, 'flight'>) {
  const onSelect = jest.fn();
  renderApp(<ZVFlightCard durationView={duration} isSearchResult onSelect={onSelect} {...props} />);
  return onSelect;
}

const fareWith = (baggage: { weight?: number | null; pieces?: number | null }) => {
  const json = itineraryJson({ fares: [{ selling: 10_000, baggage }] }) as { fare_options: unknown[] };
  return V5FareOption.fromMap(json.fare_options[0]);
};

describe('ZVFlightCard', () => {
  it('shows the price button and calls back on a tap anywhere, never while disabled', () => {
    const onSelect = card({ flight: itinerary({ fares: [12_000] }), priceText: 'PKR 12,000' });
    expect(screen.getByText('PKR 12,000')).toBeTruthy();
    fireEvent.press(screen.getByTestId('card-airline'));
    expect(onSelect).toHaveBeenCalledTimes(1);
    screen.unmount();

    const disabled = card({ flight: itinerary(), priceText: 'PKR 10,000', isDisabled: true });
    fireEvent.press(screen.getByTestId('zv-flight-card'));
    fireEvent.press(screen.getByTestId('zv-flight-card-price'));
    expect(disabled).not.toHaveBeenCalled();
  });

  it.each([
    ['a surcharge', '+', 'plus'],
    ['a saving', '-', 'minus'],
  ] as const)('a later leg shows %s with its sign, and neither caption nor struck-out price', (_what, sign, icon) => {
    card({
      flight: itinerary({ fares: [{ selling: 9_000, gross: 11_000 }] }),
      priceText: 'PKR 1,000',
      priceSign: sign,
      selectedFare: 10_000,
      showRoundTripTotal: false,
    });
    expect(screen.getByTestId(`card-price-${icon}`)).toBeTruthy();
    expect(screen.queryByTestId('card-gross')).toBeNull();
    expect(screen.queryByTestId('card-caption')).toBeNull();
  });

  it('a discounted first leg shows the gross fare struck out and the round-trip caption', () => {
    card({ flight: itinerary({ fares: [{ selling: 9_000, gross: 11_000 }] }), grossFareText: 'PKR 11,000', showRoundTripTotal: true });
    expect(screen.getByTestId('card-gross').props.children).toBe('PKR 11,000');
    expect(screen.getByTestId('card-caption').props.children).toBe('Total round trip price');
    expect(screen.queryByTestId('card-price-plus')).toBeNull();
    expect(screen.queryByTestId('card-price-minus')).toBeNull();
  });

  it.each([
    [4, true, '4 seats left'],
    [1, true, '1 seats left'],
    [5, true, undefined],
    [0, true, undefined],
    [null, true, undefined],
    [3, false, undefined],
  ])('seats remaining %s (result mode %s): %s', (seats, isSearchResult, text) => {
    card({ flight: itinerary({ seats }), isSearchResult, hideActions: !isSearchResult });
    if (text === undefined) expect(screen.queryByTestId('card-seats')).toBeNull();
    else expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    ['domestic', { isInternational: false, isPkrCurrency: true }, 'PK', false],
    ['international in PKR', { isInternational: true, isPkrCurrency: true }, 'EK', true],
    ['international in USD', { isInternational: true, isPkrCurrency: false }, 'EK', false],
    ['an excluded airline', { isInternational: true, isPkrCurrency: true }, 'PA', false],
  ])('the save tag on a %s result', (_what, flags, airlineCode, shown) => {
    card({ flight: itinerary({ airlineCode, fares: [10_000] }), excludedSaveAirlines: ['PA', 'ER', 'PF'], ...flags });
    if (shown) expect(screen.getByText('  Save 1,400/- PKR')).toBeTruthy();
    else expect(screen.queryByTestId('card-save')).toBeNull();
  });

  it.each([
    [{ weight: 0, pieces: 2 }, undefined],
    [{ weight: null, pieces: 2 }, undefined],
    [{ weight: 20, pieces: 2 }, ' Total: 20kg Pcs: 2 '],
    [{ weight: 20, pieces: null }, ' Total: 20kg '],
  ])('baggage %j of the chosen fare reads %j', (baggage, text) => {
    card({ flight: itinerary(), fareOption: fareWith(baggage) });
    if (text === undefined) expect(screen.queryByTestId('card-baggage')).toBeNull();
    else expect(screen.getByTestId('card-baggage').props.children).toBe(text);
  });

  it('a summary card has no link and no button, yet keeps its date strip', () => {
    card({ flight: itinerary({ date: '2025-06-05' }), isSearchResult: false, hideActions: true, headerTag: CardHeaderTag.departure, buttonText: 'Change' });
    expect(screen.getByTestId('card-date-strip')).toBeTruthy();
    expect(screen.getByText('05 Jun, 2025')).toBeTruthy();
    expect(screen.queryByTestId('card-details')).toBeNull();
    expect(screen.queryByText('Change')).toBeNull();
  });

  it('outside result mode the card shows "Details" and its button, and the card itself does not react', () => {
    const onDetails = jest.fn();
    const onSelect = card({ flight: itinerary(), isSearchResult: false, buttonText: 'Change', onDetails, headerTag: CardHeaderTag.none });
    expect(screen.queryByTestId('card-date-strip')).toBeNull();
    fireEvent.press(screen.getByTestId('card-details'));
    expect(onDetails).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('card-airline'));
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('zv-flight-card-button'));
    expect(onSelect).toHaveBeenCalledTimes(1);
  });

  it('highlights: none gives a grey border and no strip; "Suggested" gives the "Fly to" strip', () => {
    card({ flight: itinerary() });
    expect(screen.queryByTestId('card-highlight')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('zv-flight-card').props.style)).toMatchObject({ borderColor: 'rgba(217, 217, 217, 1)' });
    screen.unmount();

    card({ flight: itinerary({ highlights: SUGGESTED_HIGHLIGHT, destination: 'DXB', airline: 'Emirates' }), isSuggested: true });
    expect(screen.getByText('Fly to Dubai with Emirates')).toBeTruthy();
    expect(screen.getByText('Better comfort and experience.')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('zv-flight-card').props.style)).toMatchObject({ borderColor: 'rgba(11, 110, 79, 1)' });
  });
});
