import type { NavigationState, PartialState } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * The stack of open routes and the top route, kept from the navigator's
 * state; flows that pop until a named route or look at the top read it.
 */
class RouteHistoryObserver {
  private names: readonly string[] = [];

  get stack(): readonly string[] {
    return this.names;
  }

  get top(): string | undefined {
    return this.names[this.names.length - 1];
  }

  contains(name: string): boolean {
    return this.names.includes(name);
  }

  /** Called with every new navigator state. */
  update(state: AnyState | undefined): void {
    this.names = state ? state.routes.map((route) => route.name) : [];
  }
}

export const RouteHistory = new RouteHistoryObserver();
