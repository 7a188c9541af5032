/**
 * Puts the checkout holder back to its start from start-road code (the home forms, the account menu)
 * without loading the checkout's code: the holder's module registers the reset when it loads. Before
 * that no checkout ever ran, so there is nothing to put back.
 */
let reset: (() => void) | undefined;

export const CheckoutReset = {
  register(next: () => void): void {
    reset = next;
  },

  run(): void {
    reset?.();
  },
};
