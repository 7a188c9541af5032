// The flight road's pages (results, review, checkout, payment, promo, booking success). They load
// with the other pages off the start road, through `road_pages.ts`: never import this module lazily.
export { DSMBookingScreen } from './booking/dsm_booking';
export { DSMReviewScreen } from './review/dsm_review_screen';
export { DSMBusCard } from '../dsm_components/bus_details/dsm_bus_card';
export { DSMBusSearchResultScreen } from './bus_search_result/dsm_bus_search_result_screen';
export { BookingSuccessScreen } from '../screens/booking_success/booking_success_screen';
export { DiscountScreen } from '../screens/discount/discount_screen';
export { DSMSearchScreen } from './search/search';
