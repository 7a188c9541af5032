import { createContext, useContext } from 'react';

/**
 * Whether the add-on page around is the one shown. A page drawn ahead of its turn reads false, and
 * starts (resets its choices, opens its first segment) only once it shows.
 */
export const AddonPageShownContext = createContext(true);

export function useAddonPageShown(): boolean {
  return useContext(AddonPageShownContext);
}
