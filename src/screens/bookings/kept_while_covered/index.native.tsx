import type { ReactNode } from 'react';

export { useHeldWhileCovered } from './held';

/** A phone keeps a covered page laid out as it was, and draws it under the next page's entrance. */
export function KeptWhileCovered({ children }: { readonly children: ReactNode }) {
  return children;
}
