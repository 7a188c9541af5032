import { createContext, useContext } from 'react';

import { ChangeNotifier } from '../../providers/change_notifier';

/**
 * Per checkout screen: a checkout sheet is open. Whoever opens one sets `isOpen` (without
 * notifying) so that the booking-expiry listener can close it when the time runs out.
 */
export class BookingModalState extends ChangeNotifier {
  isOpen = false;

  /** Set by whoever opens a checkout sheet; no notification. */
  setOpen(open: boolean): void {
    this.isOpen = open;
  }
}

export const BookingModalContext = createContext<BookingModalState | null>(null);

/** The nearest checkout screen's flag; a fresh one outside a checkout. */
export function useBookingModalState(): BookingModalState {
  return useContext(BookingModalContext) ?? outside;
}

const outside = new BookingModalState();
