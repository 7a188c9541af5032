import { loadAirportTable } from 'app_engine';

import { lazyScreen } from '../../utils/lazy_screen';
import { ResultsPagePlaceholder } from './results_placeholder';

/**
 * The flight results page, its code fetched when first needed. Home starts a search only once this
 * code is there (`whenLoaded`), so the page's listeners see the search's first reply. The airport
 * table comes with it: the page reads it while drawing (a reply's ends named by bare codes).
 */
export const FlightResultsScreen = lazyScreen(
  () => Promise.all([import('../../road_pages'), loadAirportTable()]).then(([m]) => m.DSMSearchScreen),
  ResultsPagePlaceholder,
);
