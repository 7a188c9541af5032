import { modalRoutes } from '../../routes';
import { RouteHistory } from '../../services/route_history';

/** The page on top of the stack, under any sheets, dialogs and loaders. */
export function topPageKey(): string | undefined {
  const pages = RouteHistory.routes.filter((route) => !modalRoutes.has(route.name));
  return pages[pages.length - 1]?.key;
}
