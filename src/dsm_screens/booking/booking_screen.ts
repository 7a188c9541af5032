import { PagePlaceholder } from '../../screens/page_placeholders';
import { lazyScreen } from '../../utils/lazy_screen';

/**
 * The checkout page "/booking", its code fetched when first needed. The fare sheet asks for it
 * when it opens, so a chosen fare's checkout does not wait for its code after the initiation.
 */
export const DSMBookingLazyScreen = lazyScreen(() => import('./dsm_booking').then((m) => m.DSMBookingScreen), PagePlaceholder);
