// The member's pages: the bookings tab (with the wallet it shows), the order pages, the menu, the
// account and the wallet's histories. They load with the other pages off the start road, through
// `road_pages.ts`: never import this module lazily.
export { DSMEditAccountScreen } from '../dsm_screens/edit_account/dsm_edit_account_screen';
export { DepositHistory, TransactionHistory } from '../dsm_screens/kelvo_wallet/history_pages';
export { DSMKelvoWalletScreen } from '../dsm_screens/kelvo_wallet/dsm_kelvo_wallet_screen';
export { DSMMenuScreen } from '../dsm_screens/menu/dsm_menu_screen';
export { RefundOptionsScreen } from '../dsm_screens/refund_options/refund_options_screen';
export { BookingsScreen } from './bookings/bookings_screen';
export { EmptyBookingSearchScreen } from './empty_booking_search/empty_booking_search_screen';
export { OrderDetailScreen } from './order_detail/order_detail_screen';
export { SearchBookingScreen } from './search_booking/search_booking_screen';
