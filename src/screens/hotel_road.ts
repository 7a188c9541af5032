// The hotel pages, loaded together off the start road (see road_pages).
export { HotelSearchResultScreen } from './hotel_search_result/hotel_search_result';
export { HotelDetailScreen } from './hotel_detail/hotel_detail';
export { HotelRoomScreen } from './hotel_room/hotel_room';
export { HotelImagesGridScreen } from './hotel_images_grid/hotel_images_grid';
export { HotelImagesExplorerScreen } from './hotel_images_explorer/hotel_images_explorer';
export { DSMUpdateHotelSearch, UpdateHotelSearchScreen } from './update_hotel_search/update_hotel_search';
