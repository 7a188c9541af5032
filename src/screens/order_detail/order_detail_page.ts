import { lazyScreen } from '../../utils/lazy_screen';
import { PagePlaceholder } from '../page_placeholders';

/** The order detail page, its code fetched when first needed; the bookings tab fetches it ahead. */
export const OrderDetailPage = lazyScreen(() => import('./order_detail_screen').then((m) => m.OrderDetailScreen), PagePlaceholder);
