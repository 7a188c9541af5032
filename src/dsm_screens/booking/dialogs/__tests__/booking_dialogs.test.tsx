import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppTheme } from '../../../../configs/theme';
import { DSMProvider } from '../../../../providers/dsm_provider';
import { Registry } from '../../../../providers/registry';
import { renderApp } from '../../../../test_support/render';
import { fareChange, fareDifferenceOf, _FareDifference, _Pricing } from '../../models/_fare_difference';
import { backToSearchTarget } from '../back_to_search';
import { getDefaultMessage } from '../default_message';
import { PriceChangeAlert } from '../price_change_alert';

jest.mock('expo-font', () => jest.requireActual('../../../../test_support/fonts_loaded').fontsLoadedMock());

const fare = (selling: unknown, extra: Record<string, unknown> = {}) => ({
  id: 1,
  gross_fare: 19_000.5,
  published_fare: '18000',
  tax: 1200,
  selling_fare: selling,
  currency: 'PKR',
  ...extra,
});

const change = (oldFares: unknown[], updated: unknown) => _FareDifference.fromMap({ oldPricing: oldFares, updatedPricing: updated });

describe('the fare change of a booked flight', () => {
  it.each([
    ['the fare rose', [fare(20_000)], fare(21_500), { difference: -1500, rose: true, sign: '+' }],
    ['the fare fell', [fare(21_500)], fare(20_000), { difference: 1500, rose: false, sign: '-' }],
    ['the fare stayed', [fare(20_000)], fare(20_000), { difference: 0, rose: false, sign: '-' }],
    ['only the first earlier fare counts', [fare(20_000), fare(99_000)], fare(21_500), { difference: -1500, sign: '+' }],
    ['a fare sent as text reads as its number', [fare('20000')], fare('21500.5'), { difference: -1500.5, sign: '+' }],
  ])('%s', (_name, oldFares, updated, expected) => {
    expect(fareChange(change(oldFares, updated))).toMatchObject(expected);
  });

  it.each([
    ['no selling fare', fare(undefined)],
    ['a selling fare that is not a number', fare('abc')],
    ['no currency', fare(100, { currency: undefined })],
    ['a gross fare sent as text', fare(100, { gross_fare: '100' })],
  ])('a fare with %s cannot be read', (_name, broken) => {
    expect(() => _Pricing.fromMap(broken)).toThrow();
    expect(() => change([fare(1)], broken)).toThrow();
  });

  it.each([
    ['no earlier fare', [], { updated_pricing: fare(1) }, false],
    ['no updated fare', [fare(1)], {}, false],
    ['both', [fare(1)], { updated_pricing: fare(2) }, true],
  ])('a booking with %s has a fare change or not', (_name, oldPricing, searchMeta, has) => {
    expect(fareDifferenceOf({ oldPricing, searchMeta }) !== undefined).toBe(has);
  });
});

describe('the price change alert', () => {
  beforeEach(() => Registry.reset());

  it('shows the rise in red with a plus, in the display currency', () => {
    const dsm = DSMProvider.state();
    dsm.setExchangeRate({ PKR: 1, USD: 0.01 });
    dsm.currency = 'USD';
    renderApp(<PriceChangeAlert fareDifference={change([fare(20_000)], fare(21_500))} modal={{ close: jest.fn() }} onContinue={jest.fn()} />);
    expect(screen.getByText('$ 200')).toBeTruthy();
    expect(screen.getByText('$ 215')).toBeTruthy();
    const difference = screen.getByText('+ $ 15');
    expect(StyleSheet.flatten(difference.props.style).color).toBe(AppTheme.c.red6);
    expect(StyleSheet.flatten(screen.getByText('Fare Difference').props.style).color).toBe(AppTheme.c.red6);
  });

  it('shows a fall in green with a minus; Continue closes and goes on', () => {
    const close = jest.fn();
    const onContinue = jest.fn();
    renderApp(<PriceChangeAlert fareDifference={change([fare(21_500)], fare(20_000))} modal={{ close }} onContinue={onContinue} />);
    const difference = screen.getByText('- PKR 1,500');
    expect(StyleSheet.flatten(difference.props.style).color).toBe(AppTheme.c.green6);
    act(() => fireEvent.press(screen.getByTestId('price-change-continue')));
    expect(close).toHaveBeenCalled();
    expect(onContinue).toHaveBeenCalledTimes(1);
  });
});

describe('where "Back to Search" leads', () => {
  const flightQuery = { isMultiCity: false } as never;
  const busQuery = {} as never;
  it.each([
    ['a flight run with a search', false, flightQuery, undefined, 'flight'],
    ['a flight run without a search in this run', false, undefined, busQuery, 'home'],
    ['a bus run with a bus search', true, flightQuery, busQuery, 'bus'],
    ['a bus run without a bus search', true, flightQuery, undefined, 'home'],
  ])('%s', (_name, isBus, flight, bus, kind) => {
    expect(backToSearchTarget({ isBus, flightQuery: flight, busQuery: bus }).kind).toBe(kind);
  });
});

describe('the default failure message', () => {
  const helpline = '021 111';
  it.each([
    ['no initiation', undefined, 'The system is currently facing disruption.Please call us at 021 111 or try another booking.'],
    ['a flight', { flightBookings: [{}], busBookings: [{}] }, 'The airline system is currently facing disruption.Please call us at 021 111 or select another airline.'],
    ['a bus', { flightBookings: [], busBookings: [{}] }, 'The bus system is currently facing disruption.Please call us at 021 111 or select another bus.'],
    ['anything else', { flightBookings: [], busBookings: [] }, 'The hotel system is currently facing disruption.Please call us at 021 111 or select another hotel.'],
  ])('%s', (_name, reply, text) => {
    expect(getDefaultMessage(reply, helpline)).toBe(text);
  });
});
