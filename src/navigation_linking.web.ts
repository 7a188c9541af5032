import type { LinkingOptions, NavigationState, ParamListBase, PartialState } from '@react-navigation/native';

import { modalRoutes, Routes, type RouteName } from './routes';

/** Pages that stand on their own: an address may open them without anything a page before would pass. */
const standalone: ReadonlySet<RouteName> = new Set<RouteName>([
  Routes.home,
  Routes.menu,
  Routes.bookings,
  Routes.supportDSM,
  Routes.support,
  Routes.contactUs,
  Routes.kelvoWalletDSM,
]);

export function pathOfRoute(name: string): string {
  return name.startsWith('/') ? name : `/${name}`;
}

/** The page an address names, or home when it names none that can open from an address. */
export function pageOfPath(path: string): RouteName {
  const pathname = path.split(/[?#]/)[0].replace(/\/+$/, '');
  for (const name of standalone) if (pathOfRoute(name) === pathname) return name;
  return Routes.home;
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** The address of a state: its top page's route name; sheets, dialogs and loaders keep the page's. Arguments stay out of the address. */
export function pathOfState(state: AnyState): string {
  const routes = state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1);
  const page = [...routes].reverse().find((route) => !modalRoutes.has(route.name));
  return pathOfRoute(page?.name ?? Routes.home);
}

// Read before the navigator writes its own address.
const openingPath = typeof window === 'undefined' ? '/' : (window.location?.pathname ?? '/');
let openingTaken = false;

/**
 * The page the address named when the app started, once: the start always
 * runs through the splash, which then opens it over home. Home, or an
 * address of a page that needs what it lacks, gives none.
 */
export function openingAddressPage(): RouteName | undefined {
  if (openingTaken) return undefined;
  openingTaken = true;
  const page = pageOfPath(openingPath);
  return page === Routes.home ? undefined : page;
}

/**
 * The browser's address follows the top page, and its back and forward walk
 * the stack (closing a sheet first), as the phone's back does. Each entry
 * keeps its navigation state in memory; an address read afresh (a history
 * entry from before a reload) opens its page on home.
 */
export const appLinking: LinkingOptions<ParamListBase> = {
  prefixes: [],
  getStateFromPath: (path) => {
    // The first address is read once the start jobs ran (see `openingAddressPage`).
    if (!openingTaken) return undefined;
    const page = pageOfPath(path);
    return { routes: page === Routes.home ? [{ name: Routes.home }] : [{ name: Routes.home }, { name: page }] };
  },
  getPathFromState: (state) => pathOfState(state),
};
