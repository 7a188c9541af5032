import type { NavigationState, PartialState } from '@react-navigation/native';

import { modalRoutes } from '../../../routes';

type AnyState = NavigationState | PartialState<NavigationState>;

/** Whether a page (not a sheet, dialog or loader, which leave it in sight) is open above the route of `key`. */
export function coveredByPage(state: AnyState | undefined, key: string | undefined): boolean {
  if (!state || key === undefined) return false;
  const top = state.index ?? state.routes.length - 1;
  const at = state.routes.findIndex((route) => route.key === key);
  if (at < 0) return false;
  return state.routes.slice(at + 1, top + 1).some((route) => !modalRoutes.has(route.name));
}
