import type { FlightLeg, V5FareOption, V5FlightDetail, V5FlightLeg } from 'app_engine';

import { DefaultView } from './components/default_view';
import { DetailedView } from './components/detailed_view';
import { MiniView } from './components/mini_view';
import { legSummary } from './duration_texts';
import { FlightDurationView } from './flight_duration_view';

export { FlightDurationView, durationViewName } from './flight_duration_view';

export interface V3FlightDurationProps {
  readonly view: FlightDurationView;
  /** Search-side legs; the compact layouts show the first. */
  readonly legs?: readonly V5FlightLeg[];
  /** A booked leg, used when no legs are given. */
  readonly leg?: FlightLeg;
  /** Only its fare options are read, by the detailed layout. */
  readonly flight?: V5FlightDetail;
  readonly fareOption?: V5FareOption;
  /** The normal layout's stops text, when the leg has stops. */
  readonly onStopsTap?: () => void;
}

/** The times, route, duration and stops of a flight leg, compact or flight by flight. */
export function V3FlightDuration({ view, legs, leg, flight, fareOption, onStopsTap }: V3FlightDurationProps) {
  if (view === FlightDurationView.detailed) {
    return <DetailedView legs={legs ?? (leg !== undefined ? [leg] : [])} fareOptions={flight?.fareOptions} fareOption={fareOption} />;
  }
  const shown = legs?.[0] ?? leg;
  const summary = shown === undefined ? undefined : legSummary(shown);
  if (summary === undefined) return null;
  return view === FlightDurationView.mini ? <MiniView summary={summary} /> : <DefaultView summary={summary} onStopsTap={onStopsTap} />;
}
