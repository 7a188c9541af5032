import { createContext, useContext } from 'react';

import { ChangeNotifier } from '../../providers/change_notifier';

/** One page's own state: whether its developer settings sheet is open. */
export class ScreenStateProvider extends ChangeNotifier {
  private open = false;

  get isModalOpen(): boolean {
    return this.open;
  }

  setModalOpen(open: boolean): void {
    if (open === this.open) return;
    this.open = open;
    this.notifyListeners();
  }
}

export const ScreenStateContext = createContext<ScreenStateProvider | null>(null);

/** The page's provider, without listening; null outside a `Screen`. */
export function useScreenState(): ScreenStateProvider | null {
  return useContext(ScreenStateContext);
}
