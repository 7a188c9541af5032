import type { Page } from '@playwright/test';

/** The booking success page ("bookingSuccess"). */
export class BookingSuccessPage {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.getByTestId('bookingSuccess');
  }

  get orderId() {
    return this.root.getByTestId('booking-success-order-id');
  }

  get information() {
    return this.root.getByTestId('booking-success-information');
  }

  get informationToggle() {
    return this.root.getByTestId('booking-success-information-toggle');
  }

  get share() {
    return this.root.getByTestId('booking-success-share');
  }

  get viewBooking() {
    return this.root.getByTestId('booking-success-view');
  }

  get tickets() {
    return this.root.getByTestId('booking-success-ticket');
  }

  /**
   * What the older checkout's last step does once an order is paid: it puts this page in its own
   * place with the order. That checkout is not built yet, so no tap reaches this page: the test hands
   * the order (as the backend sent it) to the navigator of the page on top, as that step would.
   */
  async openInPlaceOfTopPage(order: unknown, bookingContinue: boolean): Promise<void> {
    await this.page.evaluate(
      ([order, bookingContinue]) => {
        const pages = document.querySelectorAll('[data-testid="orderDetail"], [data-testid="bookings"], [data-testid="home"]');
        const host = pages[pages.length - 1] as unknown as Record<string, unknown> | undefined;
        const key = host && Object.keys(host).find((name) => name.startsWith('__reactFiber$'));
        type Fiber = { memoizedProps?: { value?: Record<string, unknown> }; return?: Fiber };
        let fiber = key ? (host[key] as Fiber) : undefined;
        while (fiber) {
          const navigation = fiber.memoizedProps?.value;
          if (navigation && typeof navigation.dispatch === 'function' && typeof navigation.getState === 'function' && typeof navigation.navigate === 'function') {
            (navigation.dispatch as (action: unknown) => void)({ type: 'REPLACE', payload: { name: 'bookingSuccess', params: { order, bookingContinue } } });
            return;
          }
          fiber = fiber.return;
        }
        throw new Error('no navigator above the top page');
      },
      [order, bookingContinue] as const,
    );
    await this.root.waitFor();
  }
}
