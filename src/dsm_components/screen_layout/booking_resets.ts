/**
 * What "Cancel Booking" in the account menu puts back to its start before the
 * checkout holder itself: the add-on selections. The add-on providers register
 * their resets here when they are created; they run in that order.
 */
const resets: (() => void)[] = [];

export const BookingResets = {
  /** Returns the undo. */
  register(reset: () => void): () => void {
    resets.push(reset);
    return () => {
      const index = resets.indexOf(reset);
      if (index >= 0) resets.splice(index, 1);
    };
  },

  runAll(): void {
    for (const reset of [...resets]) reset();
  },
};
