// The flight road's pages (results, review, checkout) as one lazy chunk. They share most of their
// code, and the web build moves whatever two lazy chunks share into a chunk the first route loads:
// apart, their shared part would be back on the start road.
export { DSMBookingScreen } from './booking/dsm_booking';
export { DSMReviewScreen } from './review/dsm_review_screen';
export { DSMSearchScreen } from './search/search';
