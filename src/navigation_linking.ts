import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

import type { RouteName } from './routes';

/** On the phone the navigator keeps no addresses: app links arrive through the deep-link service. */
export const appLinking: LinkingOptions<ParamListBase> | undefined = undefined;

/** The page the browser's address named when the app started; the phone has none. */
export function openingAddressPage(): RouteName | undefined {
  return undefined;
}
