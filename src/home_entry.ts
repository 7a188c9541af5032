import { deferredScreen } from './utils/deferred_screen';

type HomeModule = typeof import('./dsm_screens/home/home_screen');

/**
 * Home, in the start bundle, its module run when home is first drawn (or warmed): a first start shows
 * the on-boarding without running home's forms, hero and tabs first.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a synchronous require keeps home in the start bundle while it runs later
export const HomeScreen = deferredScreen(() => (require('./dsm_screens/home/home_screen') as HomeModule).DSMHomeScreen);
