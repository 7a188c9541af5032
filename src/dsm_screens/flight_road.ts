// The flight road's pages (results, review, checkout) as one lazy chunk. They share most of their
// code, and the web build moves whatever two lazy chunks share into a chunk the first route loads:
// apart, their shared part would be back on the start road.
export { DSMBookingScreen } from './booking/dsm_booking';
export { DSMReviewScreen } from './review/dsm_review_screen';
export { DSMBusCard } from '../dsm_components/bus_details/dsm_bus_card';
export { BookingSuccessScreen } from '../screens/booking_success/booking_success_screen';
export { DiscountScreen } from '../screens/discount/discount_screen';
export { DSMSearchScreen } from './search/search';
