import type { NavigationState, PartialState } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;

/** One open route: its name, its key and its arguments (which may be live objects). */
export interface OpenRoute {
  readonly name: string;
  readonly key: string | undefined;
  readonly params: unknown;
}

/**
 * The stack of open routes and the top route, kept from the navigator's
 * state; flows that pop until a named route or look at the top read it.
 * Sheets, dialogs and loaders are routes too, so they count.
 */
class RouteHistoryObserver {
  private open: readonly OpenRoute[] = [];
  private readonly listeners = new Set<(routes: readonly OpenRoute[]) => void>();

  get stack(): readonly string[] {
    return this.open.map((route) => route.name);
  }

  get routes(): readonly OpenRoute[] {
    return this.open;
  }

  get top(): string | undefined {
    return this.open[this.open.length - 1]?.name;
  }

  contains(name: string): boolean {
    return this.open.some((route) => route.name === name);
  }

  /** Called with every new navigator state. */
  update(state: AnyState | undefined): void {
    const routes = state ? state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1) : [];
    this.open = routes.map((route) => ({ name: route.name, key: route.key, params: route.params }));
    for (const listener of [...this.listeners]) listener(this.open);
  }

  /** Runs `listener` after every change of the stack; returns the unsubscribe. */
  listen(listener: (routes: readonly OpenRoute[]) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

export const RouteHistory = new RouteHistoryObserver();
