// The hotel pages, loaded together off the start road (see road_pages).
export { HotelSearchResultScreen } from './hotel_search_result/hotel_search_result';
