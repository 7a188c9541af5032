/** Route names, exactly as app links, push messages and screens use them. */
export const Routes = {
  kelvoWalletDSM: '/kelvoWalletDSM',
  flightSearch: '/v3/flights/search',
  flightReview: '/v3/flights/review',
  dsmBooking: '/booking',
  dsmUpdateHotelSearch: '/updateHotelSearch',
  editAccount: '/editAccount',
  busSearchResult: '/busSearchResult',
  refundOptions: '/refundOptions',
  hotelRoom: 'hotelRoom',
  splash: 'splash',
  forceUpdate: 'forceUpdate',
  booking: 'booking',
  hotelDetail: 'hotelDetail',
  contactUs: 'contactUs',
  hotelImagesExplorer: 'hotelImagesExplorer',
  orderDetail: 'orderDetail',
  updateHotelSearch: 'updateHotelSearch',
  bookingSuccess: 'bookingSuccess',
  discount: 'discount',
  searchBooking: 'searchBooking',
  reviewTrip: 'reviewTrip',
  aboutUs: 'aboutUs',
  hotelImagesGrid: 'hotelImagesGrid',
  onBoarding: 'onBoarding',
  emptyBookingSearch: 'emptyBookingSearch',
  hotelSearchResult: 'hotelSearchResult',
  // Built on demand, fading in.
  home: 'home',
  bookings: 'bookings',
  supportDSM: 'supportDSM',
  support: 'support',
  menu: 'menu',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

/** The wallet's two history pages: opened by the wallet screen only, never by a link. */
export const WalletHistoryRoutes = {
  transactions: 'walletTransactionsHistory',
  deposits: 'walletDepositsHistory',
} as const;

/** The five routes that fade in over 200 ms. */
export const fadeRoutes: ReadonlySet<RouteName> = new Set<RouteName>([
  Routes.home,
  Routes.bookings,
  Routes.supportDSM,
  Routes.support,
  Routes.menu,
]);

export const allRoutes: readonly RouteName[] = Object.values(Routes);

/**
 * Sheets, dialogs and loaders: routes on the same stack as the pages (drawn
 * over them, transparent), opened through `utils/route_modals`. They are not
 * page routes: no app link or push opens them.
 */
export const ModalRoutes = {
  bottomSheet: 'bottomSheet',
  dialog: 'dialog',
  loader: 'loader',
  // Bottom sheets with a route name of their own, so flows can find them on the stack.
  dsmLoginModal: 'DSMLoginModal',
} as const;

export type ModalRouteName = (typeof ModalRoutes)[keyof typeof ModalRoutes];

/** The routes drawn as bottom sheets: every modal route but the dialog and the loader. */
export type SheetRouteName = Exclude<ModalRouteName, typeof ModalRoutes.dialog | typeof ModalRoutes.loader>;

export function isSheetRoute(name: string): name is SheetRouteName {
  return name !== ModalRoutes.dialog && name !== ModalRoutes.loader && (Object.values(ModalRoutes) as string[]).includes(name);
}

export const modalRoutes: ReadonlySet<string> = new Set<string>(Object.values(ModalRoutes));

export function isRouteName(name: string): name is RouteName {
  return (allRoutes as readonly string[]).includes(name);
}
