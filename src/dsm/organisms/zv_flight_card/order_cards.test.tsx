import { fireEvent, screen } from '@testing-library/react-native';
import { FlightLeg } from 'app_engine';
import { Text } from 'react-native';

import { dubai, legMap, locationMap, segmentMap } from '../../../../app_engine/src/v3/v3_flight/models/flights/booked_flight_fixtures';
import { FlightSummaryCard } from '../../../components/cards/flight_summary/flight_summary';
import { Crashlytics } from '../../../services/crashlytics';
import { renderApp } from '../../../test_support/render';
import { CardHeaderTag } from './card_logic';
import { ZVFlightCardOrder } from './zv_flight_card_order';
import { ZVFlightMiniCard } from './zv_flight_mini_card';

jest.mock('expo-font', () => jest.requireActual('../../../test_support/fonts_loaded').fontsLoadedMock());

const islamabad = locationMap({ city: 'Islamabad', iata_code: 'ISB' });
const viaIslamabad = legMap({
  segments: [
    segmentMap({ destination: islamabad, departure_datetime: '2024-05-01T08:15:00', arrival_datetime: '2024-05-01T10:05:00', duration_minutes: 110 }),
    segmentMap({ origin: islamabad, destination: dubai, departure_datetime: '2024-05-02T12:35:00', arrival_datetime: '2024-05-02T15:00:00', duration_minutes: 205 }),
  ],
});

describe('order and mini flight cards', () => {
  it.each([
    [CardHeaderTag.none, false],
    [CardHeaderTag.returnFlight, true],
  ])('the order card with header %s', (headerTag, strip) => {
    const onDetails = jest.fn();
    renderApp(<ZVFlightCardOrder legMap={legMap({ seats_remaining: 3 })} headerTag={headerTag} onDetails={onDetails} durationView={<Text>times</Text>} />);
    expect(screen.queryByTestId('order-card-date-strip') !== null).toBe(strip);
    if (strip) expect(screen.getByText('Return')).toBeTruthy();
    expect(screen.getByText('3 seats left')).toBeTruthy();
    fireEvent.press(screen.getByTestId('order-card-details'));
    expect(onDetails).toHaveBeenCalledTimes(1);
  });

  it('"Cost Includes" a meal only when the weight is 0, and no scarcity tag for 5 seats', () => {
    renderApp(
      <ZVFlightCardOrder
        legMap={legMap({ baggage_info: { pieces: 1, weight: 0, unit: 'kg' }, has_meal: true, seats_remaining: 5 })}
        headerTag={CardHeaderTag.none}
        onDetails={() => undefined}
        durationView={null}
      />,
    );
    expect(screen.getByTestId('order-card-meal')).toBeTruthy();
    expect(screen.queryByTestId('order-card-baggage')).toBeNull();
    expect(screen.queryByTestId('order-card-seats')).toBeNull();
  });

  it('an unreadable leg draws no card and is recorded', () => {
    const record = jest.spyOn(Crashlytics, 'recordEvent').mockResolvedValue(undefined);
    renderApp(<ZVFlightCardOrder legMap={legMap({ operating_airline: { code: 'PK' } })} headerTag={CardHeaderTag.none} onDetails={() => undefined} durationView={null} />);
    expect(screen.queryByTestId('flight-card-order')).toBeNull();
    expect(record).toHaveBeenCalledTimes(1);
    record.mockRestore();
  });

  it('the mini card of KHI → ISB → DXB shows the whole route and the first departure to the last arrival', () => {
    const onChange = jest.fn();
    renderApp(<ZVFlightMiniCard legMap={viaIslamabad} priceText="PKR 45,000" onChange={onChange} />);
    expect(screen.getByTestId('flight-mini-card-route').props.children).toBe('KHI - DXB');
    expect(screen.getByTestId('flight-mini-card-times').props.children).toBe('08:15 AM - 03:00 PM');
    expect(screen.getByText('01 May, 2024')).toBeTruthy();
    fireEvent.press(screen.getByTestId('flight-mini-card-change'));
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('the summary card: date, travel time with days, stops, and a timeline with the layover', () => {
    renderApp(<FlightSummaryCard leg={FlightLeg.fromMap(viaIslamabad)} />);
    expect(screen.getByText('May 01, 2024')).toBeTruthy();
    // 110 + 26 h 30 min layover + 205 minutes.
    expect(screen.getByTestId('flight-summary-duration').props.children).toBe('1d 7h 45m');
    expect(screen.getByText('1 Stop')).toBeTruthy();
    expect(screen.getAllByTestId('timeline-segment')).toHaveLength(2);
    expect(screen.getByText('1d 2h 30m in Islamabad')).toBeTruthy();
    expect(screen.getByTestId('timeline-dot-ring')).toBeTruthy();
    expect(screen.queryByTestId('timeline-baggage')).toBeNull();
  });
});
