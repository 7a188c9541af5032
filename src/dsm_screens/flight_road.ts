// The flight road's pages (results, review) as one lazy chunk. They share most of their code, and the
// web build moves whatever two lazy chunks share into a chunk the first route loads: apart, their
// shared half would be back on the start road.
export { DSMReviewScreen } from './review/dsm_review_screen';
export { DSMSearchScreen } from './search/search';
