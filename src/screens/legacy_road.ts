// The older checkout's pages: the review of a chosen room and the five-step "booking". They load with the
// other pages off the start road, through `road_pages.ts`: never import this module lazily.
export { BookingScreen } from './booking/booking';
export { ReviewTripScreen } from './review_trip/review_trip';
