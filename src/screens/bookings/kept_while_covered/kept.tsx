import { NavigationRouteContext, useNavigationState } from '@react-navigation/native';
import { Activity, useContext, type ReactNode } from 'react';

import { coveredByPage } from './covered';
import { CoveredContext } from './held';

/**
 * Content kept as a hidden activity while a page covers its route: its state and its place stay, its
 * effects (measuring, ticking, listening) stop, and it draws again once shown. A sheet or a dialog
 * above leaves it in sight and live.
 */
export function KeptUnderPages({ children }: { readonly children: ReactNode }) {
  const route = useContext(NavigationRouteContext);
  // Outside a navigator (a screen rendered on its own) nothing can cover it.
  return route ? <Gate routeKey={route.key}>{children}</Gate> : children;
}

function Gate({ routeKey, children }: { readonly routeKey: string; readonly children: ReactNode }) {
  const covered = useNavigationState((state) => coveredByPage(state, routeKey));
  return (
    <CoveredContext.Provider value={covered}>
      <Activity mode={covered ? 'hidden' : 'visible'}>{children}</Activity>
    </CoveredContext.Provider>
  );
}
