import { createContext, useContext } from 'react';

/** How an add-on page moves the step on to its next page. */
export interface AddonPager {
  next(): void;
}

export const AddonPagerContext = createContext<AddonPager>({ next: () => undefined });

export function useAddonPager(): AddonPager {
  return useContext(AddonPagerContext);
}
