import { StackActions } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { ModalRoutes, modalRoutes, type ModalRouteName, type SheetRouteName } from '../routes';
import { isBrowserHistoryStep } from '../services/browser_back';
import { navigationRef } from '../services/navigation';
import { RouteHistory, type OpenRoute } from '../services/route_history';
import { afterPaint } from './after_frame';

/** What a sheet, dialog or loader body gets: the way to close its own route. */
export interface ModalHandle<T> {
  /** Closes this route with `result`; only the first close counts. */
  close(result?: T): void;
}

export interface ModalOptions {
  /** A tap on the backdrop closes the route with no result. */
  readonly barrierDismissible?: boolean;
  /** The system back action closes the route with no result; false refuses it. */
  readonly canPopOnBack?: boolean;
  /**
   * The browser's back closes the route with no result, as its close icon would, even when the
   * phone's back key may not (`canPopOnBack` false); by default as `canPopOnBack`. False for what
   * must be answered (a loader, a dialog without a way out but its buttons).
   */
  readonly closesOnBrowserBack?: boolean;
  readonly barrierColor?: string;
  readonly testID?: string;
}

export interface SheetOptions extends ModalOptions {
  /** Height limits of the sheet, logical pixels; at most the window below the top inset. */
  readonly minHeight?: number;
  readonly maxHeight?: number;
  /** Lift the sheet above the on-screen keyboard (on by default). */
  readonly keyboardAware?: boolean;
  /** The sheet's own surface; transparent by default (bodies paint their own). */
  readonly backgroundColor?: string;
}

export type ModalRender<T> = (modal: ModalHandle<T>) => ReactNode;

/** A pending modal route: resolves with its result once the route is removed. */
export type ModalPromise<T> = Promise<T | undefined> & {
  readonly key: string;
  /** Closes this route (wherever it is in the stack) with `result`. */
  close(result?: T): void;
};

/** @internal what the modal route's screen reads. */
export interface ModalEntry {
  readonly key: string;
  readonly route: ModalRouteName;
  readonly render: ModalRender<unknown>;
  readonly options: SheetOptions;
  readonly handle: ModalHandle<unknown>;
}

interface Pending {
  readonly entry: ModalEntry;
  result: unknown;
  closing: boolean;
  /** Its route has been asked to go (a close can come before the route is in the history). */
  removing: boolean;
  seen: boolean;
  animating: boolean;
  /** Plays the closing animation, while the route's screen is up. */
  exit?: () => Promise<void>;
  /** Shown by a page's own host, on no route. */
  host?: SheetHost;
  resolve(result: unknown): void;
}

/**
 * Where a page shows sheets of its own, on no route (see `showSheetIn`): opening one then draws
 * the page's host alone, not the navigator and every page under it.
 */
export interface SheetHost {
  show(entry: ModalEntry): void;
  hide(key: string): void;
}

export interface ModalParams {
  readonly modalKey: string;
}

const pending = new Map<string, Pending>();
let sequence = 0;

function modalKeyOf(route: { params?: unknown }): string | undefined {
  const params = route.params as Partial<ModalParams> | undefined;
  return typeof params?.modalKey === 'string' ? params.modalKey : undefined;
}

// Every removal counts, however it happens: back, backdrop, a close, a pop
// until a route, a reset of the whole navigator.
RouteHistory.listen((routes: readonly OpenRoute[]) => {
  const open = new Set(routes.map(modalKeyOf));
  const gone: string[] = [];
  for (const [key, item] of pending) {
    if (open.has(key)) {
      item.seen = true;
      // Closed before its route showed up: take it away now that it has.
      if (item.closing && !item.removing && !item.animating) item.removing = removeRoute(key);
    } else if (item.seen) gone.push(key);
  }
  // Several routes closed at once settle from the top down, as they lay.
  for (const key of gone.reverse()) settle(key);
});

function settle(key: string): void {
  const item = pending.get(key);
  if (!item) return;
  pending.delete(key);
  item.resolve(item.result);
}

function rootState() {
  return navigationRef.isReady() ? navigationRef.getRootState() : undefined;
}

function isOpen(key: string): boolean {
  return RouteHistory.routes.some((route) => route.key === key || modalKeyOf(route) === key);
}

function routeKeyOf(modalKey: string): string | undefined {
  return RouteHistory.routes.find((route) => modalKeyOf(route) === modalKey)?.key;
}

/** Removes exactly the route of `modalKey`, if it is open; false when it is not (yet) there. */
function removeRoute(modalKey: string): boolean {
  const routeKey = routeKeyOf(modalKey);
  const state = rootState();
  if (!routeKey || !state) return false;
  navigationRef.dispatch({ ...StackActions.pop(1), source: routeKey, target: state.key });
  return true;
}

/** A page lies over the route of `modalKey`: it is not on screen. */
function isCovered(modalKey: string): boolean {
  const state = rootState();
  if (!state) return false;
  const at = state.routes.findIndex((route) => modalKeyOf(route) === modalKey);
  return at >= 0 && state.routes.slice(at + 1, state.index + 1).some((route) => !modalRoutes.has(route.name));
}

function close(key: string, result: unknown, animate: boolean): void {
  const item = pending.get(key);
  if (!item || item.closing) return;
  item.closing = true;
  item.result = result;
  if (item.host) {
    closeHosted(key, item.host, animate ? item.exit : undefined);
    return;
  }
  // Under a page its closing would play unseen, frames drawn for nothing: it goes at once.
  const exit = animate && !isCovered(key) ? item.exit : undefined;
  if (!exit) {
    item.removing = removeRoute(key);
    return;
  }
  item.animating = true;
  void exit().then(() => {
    item.animating = false;
    const remove = () => {
      if (!item.removing && isOpen(key)) item.removing = removeRoute(key);
    };
    // A page pushed over it while it played is drawing its first frame now: redrawing the
    // navigator for a route no one sees would hold that frame back.
    if (isCovered(key)) afterPaint(remove);
    else remove();
  });
}

// A hosted sheet's page covered meanwhile runs no frames of its exit: it goes after the exit's time at the latest.
const HOSTED_EXIT_LIMIT_MS = 400;

function closeHosted(key: string, host: SheetHost, exit: (() => Promise<void>) | undefined): void {
  let done = false;
  const remove = () => {
    if (done) return;
    done = true;
    host.hide(key);
    settle(key);
  };
  if (!exit) {
    remove();
    return;
  }
  void exit().then(remove);
  setTimeout(remove, HOSTED_EXIT_LIMIT_MS);
}

/** A new modal's entry and its promise; `start` registers and shows it, or settles it at once. */
function open<T>(key: string, route: ModalRouteName, render: ModalRender<T>, options: SheetOptions, start: (item: Pending) => void): ModalPromise<T> {
  const handle: ModalHandle<unknown> = { close: (result) => close(key, result, true) };
  const entry: ModalEntry = { key, route, render: render as ModalRender<unknown>, options, handle };
  const promise = new Promise<T | undefined>((resolve) => {
    start({ entry, result: undefined, closing: false, removing: false, seen: false, animating: false, resolve: resolve as (r: unknown) => void });
  });
  return Object.assign(promise, { key, close: (result?: T) => close(key, result, true) });
}

function show<T>(route: ModalRouteName, render: ModalRender<T>, options: SheetOptions): ModalPromise<T> {
  sequence += 1;
  const key = `${route}-${sequence}`;
  return open(key, route, render, options, (item) => {
    if (!navigationRef.isReady()) {
      item.resolve(undefined);
      return;
    }
    pending.set(key, item);
    navigationRef.dispatch(StackActions.push(route, { modalKey: key } satisfies ModalParams));
  });
}

/** What a bottom sheet does unless told otherwise. */
const withSheetDefaults = (options: SheetOptions): SheetOptions => ({ barrierDismissible: true, canPopOnBack: true, keyboardAware: true, ...options });

/**
 * Opens a bottom sheet in `host`, a page's own, on no route: it looks and closes as a sheet route
 * does and resolves the same way, and goes with its page. The page answers the back action for it
 * (`backToHostedSheet`).
 */
export function showSheetIn<T>(host: SheetHost, render: ModalRender<T>, options: SheetOptions = {}): ModalPromise<T> {
  sequence += 1;
  const key = `hosted-${sequence}`;
  return open(key, ModalRoutes.bottomSheet, render, withSheetDefaults(options), (item) => {
    pending.set(key, { ...item, host });
    host.show(item.entry);
  });
}

/** @internal the host of these sheets went with its page: they settle with no result. */
export function dropHostedSheets(host: SheetHost): void {
  for (const [key, item] of [...pending]) if (item.host === host) settle(key);
}

/**
 * The back action while a page's hosted sheet is open: the top one closes, or stays when it
 * refuses back. True when a hosted sheet took the action (the page must not go back too).
 */
export function backToHostedSheet(): boolean {
  const hosted = [...pending.values()].filter((item) => item.host && !item.closing);
  const top = hosted.at(-1);
  if (!top) return false;
  if (backCloses(top.entry.options)) top.entry.handle.close(undefined);
  return true;
}

/**
 * Whether the back action under way closes a modal of these options: the browser's back as the
 * modal's own way out, any other back as `canPopOnBack` says.
 */
export function backCloses(options: ModalOptions): boolean {
  const onBack = options.canPopOnBack !== false;
  return isBrowserHistoryStep() ? (options.closesOnBrowserBack ?? onBack) : onBack;
}

/** @internal the screen of `key` plays `exit` before a close removes it; returns the undo. */
export function registerModalExit(key: string, exit: () => Promise<void>): () => void {
  const item = pending.get(key);
  if (!item) return () => undefined;
  item.exit = exit;
  return () => {
    if (item.exit === exit) item.exit = undefined;
  };
}

/** @internal the entry of a modal route, for its screen. */
export function modalEntry(params: unknown): ModalEntry | undefined {
  const key = modalKeyOf({ params });
  return key === undefined ? undefined : pending.get(key)?.entry;
}

/**
 * Opens a bottom sheet; resolves with what it closes with (undefined on back or backdrop).
 * A sheet that flows look for by name goes on a route of its own (`ModalRoutes`).
 */
export function showBottomSheet<T>(render: ModalRender<T>, options: SheetOptions = {}, route: SheetRouteName = ModalRoutes.bottomSheet): ModalPromise<T> {
  return show(route, render, withSheetDefaults(options));
}

/** Opens a dialog in the middle of the screen; resolves as a sheet does. */
export function showAppDialog<T>(render: ModalRender<T>, options: ModalOptions = {}): ModalPromise<T> {
  return show(ModalRoutes.dialog, render, { barrierDismissible: true, canPopOnBack: true, ...options });
}

/** Covers the screen while something runs; the user cannot close it. Close it with `close` or `closeTopRoute`. */
export function showLoader(render?: ModalRender<void>, options: ModalOptions = {}): ModalPromise<void> {
  return show(ModalRoutes.loader, render ?? (() => null), { barrierDismissible: false, canPopOnBack: false, ...options });
}

/**
 * Closes the route on top, page or modal, with `result` for a modal; at once,
 * so two calls close two routes. False when only the first route is open.
 */
export function closeTopRoute(result?: unknown): boolean {
  const state = rootState();
  if (!state || state.index < 1) return false;
  const top = state.routes[state.index];
  const key = modalKeyOf(top);
  const item = key === undefined ? undefined : pending.get(key);
  if (item && !item.closing) {
    item.closing = true;
    item.removing = true;
    item.result = result;
  }
  navigationRef.dispatch({ ...StackActions.pop(1), source: top.key, target: state.key });
  return true;
}

/** Closes the `count` top routes (never the first one). */
export function closeRoutes(count: number): void {
  const state = rootState();
  if (!state || count < 1) return;
  const n = Math.min(count, state.index);
  if (n > 0) navigationRef.dispatch({ ...StackActions.pop(n), target: state.key });
}

/**
 * Closes routes from the top until `until` (a route name, or a test of the
 * route) is on top. False, and nothing closed, when no open route matches.
 */
export function popUntil(until: string | ((route: OpenRoute) => boolean)): boolean {
  if (!navigationRef.isReady()) return false;
  const matches = typeof until === 'string' ? (route: OpenRoute) => route.name === until : until;
  const routes = RouteHistory.routes;
  let index = routes.length - 1;
  while (index >= 0 && !matches(routes[index])) index -= 1;
  if (index < 0) return false;
  closeRoutes(routes.length - 1 - index);
  return true;
}

/** The system back action, as the modal route's screen sees it. */
export function isBackAction(action: { type: string }): boolean {
  return action.type === 'GO_BACK';
}
