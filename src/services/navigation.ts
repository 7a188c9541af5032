import { createNavigationContainerRef } from '@react-navigation/native';

/**
 * The navigator, reachable outside components: the HTTP client's error
 * handler and the app-link dispatch use it.
 */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

export const AppNavigation = {
  get isReady(): boolean {
    return navigationRef.isReady();
  },
  /** The route on top of the stack, if the navigator is ready. */
  get currentRouteName(): string | undefined {
    return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  },
};
