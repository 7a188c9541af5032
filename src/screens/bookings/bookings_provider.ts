import { ChangeNotifier } from '../../providers/change_notifier';

/** The bookings tab's page: 0 all orders, 1 purchase history, 2 wallet. */
export class BookingsProvider extends ChangeNotifier {
  activePage = 0;

  setActivePage(index: number): void {
    if (index === this.activePage) return;
    this.activePage = index;
    this.notifyListeners();
  }
}

export const BOOKINGS_TABS = ['Bookings/bookings', 'Purchase History', 'Wallet'] as const;
export type BookingsTab = (typeof BOOKINGS_TABS)[number];

/** Whether a scroll near the end asks for the next page of a list. */
export function nextOrdersPage(
  position: number,
  maxExtent: number,
  list: { readonly loading: boolean; readonly next: string | undefined; readonly hasList: boolean; readonly statusCode: number | undefined; readonly page: number | undefined },
): 'wait' | 'stop' | number {
  if (!(position > maxExtent - 100)) return 'wait';
  if (!list.hasList || list.next === undefined || list.statusCode === 500) return 'stop';
  if (list.loading) return 'wait';
  return (list.page ?? 1) + 1;
}

/** The pager pages a window at `offset` overlaps, as "0" or "0,1": the ones drawn while the pager slides. */
export function pagesInView(offset: number, width: number): string {
  if (!(width > 0)) return '0';
  const first = Math.max(0, Math.floor(offset / width + 0.01));
  const last = Math.ceil(offset / width - 0.01);
  return last > first ? `${first},${last}` : `${first}`;
}

/** Whether a pager page is drawn: the active one, and any the sliding window overlaps. */
export function shownPage(index: number, active: number, inView: string): boolean {
  return index === active || inView.split(',').includes(String(index));
}
