import { lazyScreen } from '../../utils/lazy_screen';
import { ResultsPagePlaceholder } from './results_placeholder';

/**
 * The flight results page, its code fetched when first needed. Home starts a search only once this
 * code is there (`whenLoaded`), so the page's listeners see the search's first reply.
 */
export const FlightResultsScreen = lazyScreen(() => import('../flight_road').then((m) => m.DSMSearchScreen), ResultsPagePlaceholder);
