import { CommonActions, StackActions } from '@react-navigation/native';

import { Routes } from '../routes';
import { navigationRef } from '../services/navigation';
import { popUntil } from './route_modals';

type Entry = { readonly key?: string; readonly name: string; readonly params?: object };

function currentRoutes(): Entry[] {
  const state = navigationRef.getRootState();
  const open = state ? state.routes.slice(0, state.index + 1) : [];
  return open.map(({ key, name, params }) => ({ key, name, params: params as object | undefined }));
}

function resetTo(routes: readonly Entry[]): void {
  navigationRef.dispatch(CommonActions.reset({ index: routes.length - 1, routes: [...routes] }));
}

/** Pushes `name` with its arguments (live objects may travel as they are). */
export function pushNamed(name: string, params?: object): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(name, params));
}

/**
 * Opens `name` right above "home", closing everything above it. With no "home" on the
 * stack (an app link opened the checkout) a fresh "home" goes under it, so back still works.
 */
export function openAboveHome(name: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  const routes = currentRoutes();
  const home = routes.findIndex((route) => route.name === Routes.home);
  const kept = home < 0 ? [{ name: Routes.home }] : routes.slice(0, home + 1);
  resetTo(name === Routes.home ? kept : [...kept, { name, params }]);
}

/** Opens `name` as the only route. */
export function openAlone(name: string): void {
  if (!navigationRef.isReady()) return;
  resetTo([{ name }]);
}

/**
 * Closes routes until `name` is on top; when it is not open at all the stack becomes
 * "home" alone instead of being emptied. True when `name` was found.
 */
export function popUntilOrHome(name: string): boolean {
  if (!navigationRef.isReady()) return false;
  if (popUntil(name)) return true;
  resetTo([{ name: Routes.home }]);
  return false;
}

/**
 * Closes routes until `name` is on top; when it is not open at all the stack becomes `name`
 * alone, opened with `params`. Never an empty navigator. True when `name` was found.
 */
export function popToOrOpen(name: string, params?: object): boolean {
  if (!navigationRef.isReady()) return false;
  if (popUntil(name)) return true;
  resetTo([{ name, params }]);
  return false;
}

/**
 * Closes `name` and every route above it and opens `replacement` in its place; when `name`
 * is not open, `replacement` becomes the only route.
 */
export function replaceFrom(name: string, replacement: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  const routes = currentRoutes();
  const at = routes.findIndex((route) => route.name === name);
  resetTo([...(at < 0 ? [] : routes.slice(0, at)), { name: replacement, params }]);
}

/** Replaces the whole stack with `routes`, the last one on top. */
export function openStack(routes: readonly Entry[]): void {
  if (!navigationRef.isReady() || routes.length === 0) return;
  resetTo(routes);
}
