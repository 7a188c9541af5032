import type { V5SearchQueryReq } from 'app_engine';
import { format } from 'date-fns/format';

import { App } from '../../../app_localizations';

/** "5 Jan" */
export const headerDate = (date: Date | undefined): string => (date === undefined ? '' : format(date, 'd MMM'));

/** The header's second line: "5 Jan", or "5 Jan - 12 Jan" for a round trip. */
export function headerDates(query: V5SearchQueryReq): string {
  const departure = headerDate(query.departure);
  return query.isRoundTrip ? App.tr('ResultsHeader/dates', { departure, returning: headerDate(query.returning) }) : departure;
}

/** The line above the list: which flight to pick next, and what its prices cover. */
export function selectionText(query: V5SearchQueryReq, chosen: number): {
  readonly title: string;
  readonly subtitle: string;
} {
  const prefix = query.isOneWay ? 'ResultsHeader/totalOneWay' : query.isRoundTrip ? 'ResultsHeader/totalRoundTrip' : 'ResultsHeader/totalTrip';
  let title: string;
  if (query.isMultiCity) {
    const legs = query.multicityLegs ?? [];
    const leg = chosen > 0 && chosen < legs.length ? legs[chosen] : legs[0];
    title = App.tr('ResultsHeader/selectLeg', { city: leg?.destinationCity ?? '' });
  } else {
    const returning = query.isRoundTrip && chosen > 0;
    title = App.tr(returning ? 'ResultsHeader/selectReturning' : 'ResultsHeader/selectDeparting', {
      city: (returning ? query.origin?.city : query.destination?.city) ?? '',
    });
  }
  return { title, subtitle: App.tr('ResultsHeader/allTravelers', { total: App.tr(prefix) }) };
}

/** The round trip's two steps: out and back, the current one being the number chosen. */
export function roundTripSteps(query: V5SearchQueryReq, chosen: number): { title: string; done: boolean; pending: boolean }[] {
  const from = query.origin?.city ?? '';
  const to = query.destination?.city ?? '';
  return [
    { title: App.tr('ResultsHeader/step', { from, to }), done: chosen > 0, pending: false },
    { title: App.tr('ResultsHeader/step', { from: to, to: from }), done: chosen > 1, pending: chosen === 0 },
  ];
}
