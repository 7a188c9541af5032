import type { ComponentType } from 'react';

import type { DSMProvider } from '../../providers/dsm_provider';
import { ModalRoutes, type SheetRouteName } from '../../routes';
import { showBottomSheet, type ModalHandle, type ModalPromise, type SheetOptions } from '../../utils/route_modals';

/** What each named sheet route is opened with. */
export interface SheetRouteArgs {
  /** The provider whose sign-in members (country, number, OTP countdown) the sheets share. */
  readonly [ModalRoutes.dsmLoginModal]: { readonly provider: DSMProvider };
}

type NamedSheet = keyof SheetRouteArgs & SheetRouteName;

export interface SheetRouteBodyProps<R extends NamedSheet> {
  readonly modal: ModalHandle<unknown>;
  readonly args: SheetRouteArgs[R];
}

/**
 * The bodies of the sheets opened by route name. The feature that builds a
 * sheet puts its component here; until then the route opens empty.
 */
export const sheetRouteBodies: { [R in NamedSheet]?: ComponentType<SheetRouteBodyProps<R>> } = {};

/** Opens the sheet route `route` with its registered body. */
export function openSheetRoute<R extends NamedSheet>(route: R, args: SheetRouteArgs[R], options: SheetOptions = {}): ModalPromise<unknown> {
  return showBottomSheet<unknown>(
    (modal) => {
      const Body = sheetRouteBodies[route] as ComponentType<SheetRouteBodyProps<R>> | undefined;
      return Body ? <Body modal={modal} args={args} /> : null;
    },
    options,
    route,
  );
}

/**
 * The phone sign-in sheet: at most 410 high, sized to its content and lifted
 * by the keyboard; a tap outside does not close it.
 */
export function showDSMLoginModal(provider: DSMProvider): ModalPromise<unknown> {
  return openSheetRoute(ModalRoutes.dsmLoginModal, { provider }, { maxHeight: 410, barrierDismissible: false, keyboardAware: true });
}
