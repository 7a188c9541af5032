import { loadAirportTable } from 'app_engine/src/v3/v3_flight/models/flights/airport';

import { deferredScreen } from '../../utils/deferred_screen';
import { lazyScreen } from '../../utils/lazy_screen';

type PlaceholderModule = typeof import('./results_placeholder');

/**
 * The results page's stand-in, its module (skeletons, page frame) run when it is first drawn: it is in the
 * start bundle, so it is there at once, but a start that never shows it does not run it.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a synchronous require keeps it in the start bundle while it runs later
const ResultsPagePlaceholder = deferredScreen(() => (require('./results_placeholder') as PlaceholderModule).ResultsPagePlaceholder);

/**
 * The flight results page, its code fetched when first needed. Home starts a search only once this
 * code is there (`whenLoaded`), so the page's listeners see the search's first reply. The airport
 * table comes with it: the page reads it while drawing (a reply's ends named by bare codes).
 */
export const FlightResultsScreen = lazyScreen(
  () => Promise.all([import('../../road_pages'), loadAirportTable()]).then(([m]) => m.DSMSearchScreen),
  ResultsPagePlaceholder,
);
