import { NavigationRouteContext } from '@react-navigation/native';
import { memo, useContext, useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { Sheet } from '../../components/modals/modal_route_screen';
import { AuthExpireUI } from '../../components/screen/components/auth_expire';
import { dropHostedSheets, type ModalEntry, type SheetHost } from '../../utils/route_modals';

/** The page's own element (every page's root view carries its route name as test id); else the document's body. */
function pageElement(routeName: string | undefined): HTMLElement {
  const pages = routeName === undefined ? [] : document.querySelectorAll<HTMLElement>(`[data-testid="${CSS.escape(routeName)}"]`);
  return pages[pages.length - 1] ?? document.body;
}

interface OpenSheets {
  readonly target: HTMLElement | null;
  readonly entries: readonly ModalEntry[];
}

/** The sheets a page shows, kept apart from the page: opening one draws them alone. */
function sheetStore(routeName: string | undefined) {
  let open: OpenSheets = { target: null, entries: [] };
  const listeners = new Set<() => void>();
  const set = (next: OpenSheets) => {
    open = next;
    for (const listener of [...listeners]) listener();
  };
  const host: SheetHost = {
    show: (entry) => set({ target: open.target ?? pageElement(routeName), entries: [...open.entries, entry] }),
    hide: (key) => set({ target: open.target, entries: open.entries.filter((entry) => entry.key !== key) }),
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  return { host, subscribe, read: () => open };
}

type SheetStore = ReturnType<typeof sheetStore>;

/**
 * In the browser the payment page shows its method sheets itself, over the whole page and under
 * any route opened after: a route's push drew the navigator and walked every page of the stack
 * before the sheet's first frame. Each sheet still comes and goes as a sheet route does.
 */
export function useMethodSheetHost(): { readonly host: SheetHost | undefined; readonly element: ReactNode } {
  const route = useContext(NavigationRouteContext);
  const routeName = route?.name;
  const store = useMemo(() => sheetStore(routeName), [routeName]);
  useEffect(() => () => dropHostedSheets(store.host), [store]);
  return useMemo(() => ({ host: store.host, element: <HostedSheets store={store} /> }), [store]);
}

const HostedSheets = memo(function HostedSheets({ store }: { readonly store: SheetStore }) {
  const { target, entries } = useSyncExternalStore(store.subscribe, store.read);
  if (entries.length === 0 || !target) return null;
  return createPortal(
    entries.map((entry) => <HostedSheet key={entry.key} entry={entry} />),
    target,
  );
});

const HostedSheet = memo(function HostedSheet({ entry }: { readonly entry: ModalEntry }) {
  return (
    <View testID={entry.route} style={[StyleSheet.absoluteFill, containment]}>
      <Sheet entry={entry}>{entry.render(entry.handle)}</Sheet>
      {/* An ended session shows over the sheet, as over a sheet route. */}
      <AuthExpireUI />
    </View>
  );
});

// What the sheet holds lays out inside it alone: the page under it is not measured again.
const containment = { contain: 'layout paint' } as object;
