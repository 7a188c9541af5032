/*
 * Sums up a whole leg in one row, however many flights it has. The start comes from the first
 * segment and the end from the last, with the aeroplane line filling the width between them.
 */
import type { FlightLeg } from 'app_engine';
import { View } from 'react-native';

import { useAppConfig } from '../../../configs/app_init';
import { AppDimensions, Space } from '../../../configs/dimensions';
import { AirlineLogo } from '../../../dsm/organisms/zv_flight_card/airline_logo';
import { CenterDisplay } from './center_display';
import { Info } from './info';

/** A booked leg in one row: logo, first origin, the aeroplane line, last destination. */
export function FlightLegBreakdown({ leg }: { readonly leg: FlightLeg }) {
  // Stays above the early return, because React needs the same hooks to run on each render.
  useAppConfig();
  const first = leg.segments[0];
  // With one segment this is the same object as first; with none the index is -1, both are
  // undefined and the row draws nothing.
  const last = leg.segments[leg.segments.length - 1];
  if (first === undefined || last === undefined) return null;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'flex-start' }} testID="flight-leg-breakdown">
      {Space.x05}
      <AirlineLogo code={leg.operatingAirline.code} size={AppDimensions.sp(16)} />
      {Space.x05}
      <View style={{ flex: 1, flexDirection: 'row', alignItems: 'flex-start' }}>
        <Info iataCode={first.origin.iataCode} city={first.origin.city} time={first.departureDatetime} alignment="start" leftAligned />
        <CenterDisplay />
        <Info iataCode={last.destination.iataCode} city={last.destination.city} time={last.arrivalDatetime} alignment="end" leftAligned={false} />
        {Space.x05}
      </View>
    </View>
  );
}
