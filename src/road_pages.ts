// Every page off the start road, as one lazy chunk: the flight road's pages and the member's. The web
// build moves whatever two lazy chunks share into a chunk the first route loads, and these pages share
// lists, images, order cards and the confirmation's parts: as two chunks, about 230 KiB of them was
// back on the start road. Lazy loaders of these pages import this module and no other.
export * from './dsm_screens/flight_road';
export * from './screens/member_road';
export * from './screens/support_road';
export * from './screens/hotel_road';
export * from './screens/legacy_road';
