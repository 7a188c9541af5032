import type { ReactNode } from 'react';

import type { SheetHost } from '../../utils/route_modals';

export interface MethodSheetHost {
  /** Where the page shows its method sheets; none: each goes on a route of its own. */
  readonly host: SheetHost | undefined;
  /** What the page draws for them. */
  readonly element: ReactNode;
}

const ON_ROUTES: MethodSheetHost = { host: undefined, element: null };

/** On the phone a method sheet goes on a route of its own: the native stack draws it over the page. */
export function useMethodSheetHost(): MethodSheetHost {
  return ON_ROUTES;
}
