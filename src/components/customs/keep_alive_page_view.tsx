import type { ReactNode } from 'react';

/**
 * A page of a pager that must keep its state while scrolled out of view.
 * The app's pagers keep every page mounted, so the page is shown as it is;
 * the wrapper marks the pages that rely on it.
 */
export function KeepAlivePageView({ children }: { readonly children: ReactNode }) {
  return <>{children}</>;
}
