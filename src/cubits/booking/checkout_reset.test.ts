// Checks that an early reset does nothing and a later one restores the starting state. The order
// of steps matters: cubit module not loaded, then loaded without a holder, then a changed holder.
// Because registration happens on load, jest.isolateModules supplies fresh modules for the
// sequence.
describe('CheckoutReset', () => {
  it('creates no checkout holder before one ran, and puts an existing one back to its start', () => {
    jest.isolateModules(() => {
      const { Registry } = jest.requireActual<typeof import('../../providers/registry')>('../../providers/registry');
      const { CheckoutReset } = jest.requireActual<typeof import('./checkout_reset')>('./checkout_reset');
      // The checkout's code is not loaded: nothing to put back.
      expect(() => CheckoutReset.run()).not.toThrow();

      const { BookingCubit } = jest.requireActual<typeof import('./cubit')>('./cubit');
      CheckoutReset.run();
      expect(Registry.has(BookingCubit)).toBe(false);

      const holder = BookingCubit.cubit();
      const start = holder.state;
      holder.emit({ ...start, initiateV4: { type: 'BookingInitiateV4FetchLoading' } });
      expect(holder.state).not.toEqual(start);
      CheckoutReset.run();
      expect(holder.state).toEqual(start);
    });
  });
});
