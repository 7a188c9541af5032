/*
 * Follows a member's orders from the bookings list into their details, and a guest's search for a
 * single order. Most tests sign in through openBookings with a sandbox scenario and find cards by
 * order id, so the ids and statuses must agree with that scenario's data. The list adds rows as it
 * is scrolled, so far-off orders are reached with the mouse wheel after hovering over the list.
 * Where the screen cannot prove a reload or a further page, the sandbox's request log does.
 */
import { expect, sandbox, sandboxUrl, test } from './fixtures';
import { pullDown, shot } from './gestures';
import { BookingsPage, openBookings } from './pages/bookings_page';
import { OnBoardingPage } from './pages/on_boarding_page';
import { StartPages } from './pages/start_pages';
import { startAsMember } from './member';


/**
 * Reads the sandbox's log of calls to the orders endpoint. The path is itself a query value, so
 * its slashes are escaped. Callers use the page numbers in the queries, or compare the number of
 * calls before and after an action.
 */
async function orderCalls(): Promise<{ query?: Record<string, string> }[]> {
  const res = await fetch(`${sandboxUrl}/__sandbox/requests?path=${encodeURIComponent('/api/v4/orders/')}`, { headers: { 'content-type': 'application/json' } });
  return ((await res.json()) as { requests: { query?: Record<string, string> }[] }).requests;
}


test.describe('bookings', () => {
  test("a member's bookings page on, refresh, filter by order id and open an order", async ({ page }) => {
    const bookings = await openBookings(page, 'member');
    const newest = bookings.card(41124);
    await expect(newest).toBeVisible();
    await expect(newest.getByTestId('order-card-status')).toHaveText(/Payment Pending/);
    // The clock runs while the test does, so two minute values are accepted: anything from 0:10:59
    // down to 0:09:00 passes, and 0:08:59 fails.
    await expect(newest.getByTestId('order-card-countdown')).toHaveText(/Pay in 0:(09|10):\d\d/);
    await expect(newest.getByTestId('order-card-action')).toHaveText(/Pay Now/);
    const expired = bookings.card(41123);
    await expect(expired.getByTestId('order-card-status')).toHaveText(/Order Expired/);
    await expect(expired.getByTestId('order-card-action')).toHaveText(/View/);
    await expect(expired.getByTestId('order-card-countdown')).toHaveCount(0);
    await shot(page, 'bookings');

    await bookings.list.hover();
    // At most 20 steps of 1,200 pixels, stopping once the old order's card exists. The check below
    // still waits, in case the last page is on its way when the loop ends.
    for (let i = 0; i < 20 && (await bookings.card(41101).count()) === 0; i++) await page.mouse.wheel(0, 1200);
    await expect(bookings.card(41101)).toBeAttached();
    const pages = (await orderCalls()).map((c) => c.query?.page);
    // The order and any further calls are left open; it is enough that pages 2 and 3 were both
    // asked for.
    expect(pages).toEqual(expect.arrayContaining(['2', '3']));
    await expect(bookings.card(41101).getByTestId('order-card-action')).toHaveText(/View|Manage|Pay Now/);

    // Far more than the list's height, so it ends at the top, where a pull down can refresh
    // instead of scroll.
    await page.mouse.wheel(0, -100000);
    // Counted before the pull, then polled, because the request is sent some time after the
    // gesture. The rows may look the same after a refresh, so only the log shows that one took
    // place.
    const before = (await orderCalls()).length;
    await pullDown(page, bookings.list);
    await expect.poll(async () => (await orderCalls()).length).toBeGreaterThan(before);

    await bookings.orderIdField.click();
    // Typed key by key so that the field filters as it would for a user: the letter is dropped and
    // 41a121 becomes 41121.
    await bookings.orderIdField.pressSequentially('41a121');
    await expect(bookings.orderIdField).toHaveValue('41121');
    await bookings.search.click();
    await expect(bookings.cards).toHaveCount(1);
    await expect(bookings.card(41121).getByTestId('order-card-status')).toHaveText(/Ticket Issued/);
    await expect(bookings.card(41121).getByTestId('order-card-action')).toHaveText(/Manage/);
    await shot(page, 'bookings_search');

    await bookings.card(41121).getByTestId('order-card-action').click();
    const detail = page.getByTestId('orderDetail');
    await expect(detail.getByTestId('order-detail-id')).toHaveText('41121');
    await expect(detail.getByTestId('order-detail-status')).toHaveText(/Ticket Issued/);
    // The payment that counts is the successful one, not the failed attempt before it.
    await expect(detail.getByTestId('order-detail-method')).toHaveText('Card');
    await expect(detail.getByTestId('order-detail-countdown')).toHaveCount(0);
    await expect(detail.getByTestId('order-detail-cancel')).toBeVisible();
    await expect(detail.getByTestId('order-detail-price')).toContainText('Paid');
    // A paid order's price is its price, not the nothing left to pay.
    await expect(detail.getByTestId('order-detail-price')).toContainText(/Price\s*PKR\s*24,500/);
    await shot(page, 'order_detail_issued');
    // The wait is set up before the click, since a popup that opens earlier would be missed. Its
    // address is read only after it has loaded, as a new window may still be blank at first.
    const popup = page.waitForEvent('popup');
    await detail.getByTestId('order-detail-eticket').click();
    const ticket = await popup;
    await ticket.waitForLoadState();
    expect(ticket.url()).toMatch(/\/api\/v5\/orders\/[^/]+\/get_eticket\/\d+\/$/);
    // The ticket opens in a window of its own, and the member's token must not show in its
    // address.
    expect(ticket.url()).not.toMatch(/token|JWT/i);
    await ticket.close();
  });

  test('a first page that cannot be read shows a failure view, whose "Try again" brings the list', async ({ page }) => {
    await startAsMember(page, 'member');
    await page.reload();
    await new StartPages(page).expectRoute('home');
    // Both lists' first pages fail: the orders and the paid ones.
    await sandbox('fail', { path: '/api/v4/orders/', method: 'GET', count: 2, status: 500 });
    const bookings = new BookingsPage(page);
    await bookings.openFromFooter();
    const failed = bookings.root.getByTestId('bookings-list-failed');
    await expect(failed).toBeVisible();
    await expect(failed).toContainText('We could not load your bookings');
    await shot(page, 'bookings_failed');
    // The two failures set up above were spent on the first load, so this retry gets a normal
    // answer.
    await failed.getByTestId('bookings-list-failed-button').tap();
    await expect(bookings.card(41124)).toBeVisible();
    await expect(failed).toHaveCount(0);
  });

  test("an order's detail scrolls its last line, the contact's e-mail, clear of the bottom strip", async ({ page }) => {
    const bookings = await openBookings(page, 'member');
    await bookings.orderIdField.click();
    await bookings.orderIdField.pressSequentially('41121');
    await bookings.search.click();
    await bookings.card(41121).getByTestId('order-card-action').click();
    const detail = page.getByTestId('orderDetail');
    const email = detail.getByTestId('order-detail-contact-email');
    await expect(email).toBeAttached();
    await detail.getByTestId('order-detail-scroll').hover();
    // More scrolling than the page needs; it simply stops at its end, wherever that is.
    for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 2000);
    await expect(email).toBeInViewport();
    const strip = await detail.getByTestId('screen-layout-strip').boundingBox();
    // Being in the viewport is not enough, since the strip may cover the line. The line's lower
    // edge must be at or above the strip's upper edge: with the strip at 800, an e-mail at 770 and
    // 20 high ends at 790 and passes, while one at 785 ends at 805 and fails.
    await expect.poll(async () => ((await email.boundingBox())?.y ?? 0) + ((await email.boundingBox())?.height ?? 0)).toBeLessThanOrEqual(strip?.y ?? 0);
    await shot(page, 'order_detail_bottom');
  });

  test('back from an order finds the list where it was left, still drawing only the rows in reach', async ({ page }) => {
    const bookings = await openBookings(page, 'bookings_many');
    await expect(bookings.cards.first()).toBeVisible();
    await bookings.list.hover();
    for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 1000);
    // The card whose button is fully in sight, once the list has come to rest (the same for half a second).
    const inSight = async () => {
      // Returns the first card whose button lies at least 20 pixels inside the list at both ends,
      // with the button's height on the page. For a list from 100 to 700, a button from 130 to 170
      // counts and one from 110 to 150 does not. The margin keeps the click from scrolling the
      // list, which would spoil the comparison afterwards. Rounding hides differences of a
      // fraction of a pixel.
      const list = (await bookings.list.boundingBox())!;
      for (const card of await bookings.cards.all()) {
        const box = await card.getByTestId('order-card-action').boundingBox();
        if (box && box.y > list.y + 20 && box.y + box.height < list.y + list.height - 20) {
          return JSON.stringify({ card: await card.getAttribute('data-testid'), y: Math.round(box.y) });
        }
      }
      return undefined;
    };
    // Resolves once two readings half a second apart are equal, and returns that reading. The
    // first one can't pass, as there is nothing to compare it with, and neither can a moment with
    // no button in sight.
    const atRest = async () => {
      let last: string | undefined;
      await expect
        .poll(
          async () => {
            const now = await inSight();
            const resting = now !== undefined && now === last;
            last = now;
            return resting;
          },
          { intervals: [500] },
        )
        .toBe(true);
      return last!;
    };

    const detail = page.getByTestId('orderDetail');
    // The second round repeats the trip on a list that has already been hidden and shown once.
    for (let round = 0; round < 2; round++) {
      const left = await atRest();
      // The reading holds both the card and its position, so comparing the whole string after
      // coming back proves that the same card is at the same height, not just that it is somewhere
      // on screen.
      const { card } = JSON.parse(left) as { card: string };
      await bookings.list.getByTestId(card).getByTestId('order-card-action').click();
      await expect(detail.getByTestId('order-detail-id')).toHaveText(card.replace('order-card-', ''));
      await detail.getByTestId('screen-layout-back').click();
      await expect(detail).toHaveCount(0);
      await expect.poll(inSight).toBe(left);
      // Hidden under the detail, the list must not have measured its rows at 0 high and drawn all 200.
      expect(await bookings.cards.count()).toBeLessThanOrEqual(40);
    }

    // A button half under the list's top edge: the tap scrolls it into sight as the detail opens, so the
    // scroll lands while the list is hidden. Back, the rows are where the list is, not above it.
    const list = (await bookings.list.boundingBox())!;
    const edge = list.y + 5;
    let half: string | null = null;
    await bookings.list.hover();
    // Small steps, so that a button cannot jump over the line between two looks; 80 of them cover
    // 1,040 pixels.
    for (let step = 0; step < 80 && !half; step++) {
      for (const card of await bookings.cards.all()) {
        const box = await card.getByTestId('order-card-action').boundingBox();
        if (box && box.y < edge && box.y + box.height > edge) half = await card.getAttribute('data-testid');
      }
      if (!half) await page.mouse.wheel(0, 13);
    }
    expect(half).not.toBeNull();
    await bookings.list.getByTestId(half!).getByTestId('order-card-action').click();
    await expect(detail.getByTestId('order-detail-id')).toBeVisible();
    await detail.getByTestId('screen-layout-back').click();
    await expect(detail).toHaveCount(0);
    // The list's box was measured before the detail opened and is used again here. Some card must
    // cover the list's middle: rows drawn above the visible part would leave it empty. It is
    // polled because the rows may be drawn a moment after the detail closes.
    const middle = list.y + list.height / 2;
    await expect
      .poll(async () => {
        for (const card of await bookings.cards.all()) {
          const box = await card.boundingBox();
          if (box && box.y <= middle && box.y + box.height >= middle) return true;
        }
        return false;
      })
      .toBe(true);
  });

  test("a pending order's detail counts down and resumes the checkout", async ({ page }) => {
    const bookings = await openBookings(page, 'member');
    await bookings.card(41124).getByTestId('order-card-action').click();
    const detail = page.getByTestId('orderDetail');
    await expect(detail.getByTestId('order-detail-status')).toHaveText(/Payment Pending/);
    await expect(detail.getByTestId('order-detail-countdown')).toHaveText(/Pay in 0:(09|10):\d\d/);
    // Nothing has been paid yet, so there is no method to name and dashes stand in its place.
    await expect(detail.getByTestId('order-detail-method')).toHaveText('----');
    await expect(detail.getByTestId('order-detail-cancel')).toHaveCount(0);
    await expect(detail.getByTestId('order-detail-eticket')).toHaveCount(0);
    await shot(page, 'order_detail_pending');
    await detail.getByTestId('order-detail-complete-payment').click();
    await new StartPages(page).expectRoute('/booking');
    await expect(page.getByText('Select Payment Method')).toBeVisible();
    await shot(page, 'checkout_resumed');
  });

  test("an expired order's detail offers no payment", async ({ page }) => {
    const bookings = await openBookings(page, 'member');
    const detail = page.getByTestId('orderDetail');
    await bookings.card(41123).getByTestId('order-card-action').click();
    await expect(detail.getByTestId('order-detail-status')).toHaveText(/Order Expired/);
    // The status above was awaited first; on a detail not yet drawn, these counts of 0 would pass
    // without proving anything.
    await expect(detail.getByTestId('order-detail-complete-payment')).toHaveCount(0);
    await expect(detail.getByTestId('order-detail-countdown')).toHaveCount(0);
  });

  test("an issued return trip's booked ride is pending until its pick-up details are saved", async ({ page }) => {
    const bookings = await openBookings(page, 'member');
    await bookings.card(41120).getByTestId('order-card-action').click();
    const detail = page.getByTestId('orderDetail');
    // A second leg, counted from 0, shows that the return flight is there before the ride is
    // looked for.
    await expect(detail.getByTestId('order-detail-leg-1')).toBeVisible();
    const transfers = detail.getByTestId('airport-transfers');
    await transfers.scrollIntoViewIfNeeded();
    await expect(transfers.getByTestId('transfer-pending')).toBeVisible();
    await shot(page, 'order_detail_transfer');
    await transfers.getByTestId('add-transfer-detail').click();
    await expect(page.getByTestId('transfer-detail-sheet')).toBeVisible();
    await shot(page, 'order_detail_transfer_sheet');
  });

  test("a hotel order's card and detail show the stay", async ({ page }) => {
    const bookings = await openBookings(page, 'member');
    await bookings.list.hover();
    // The stay is further down the list, and its card does not exist until the list has been
    // scrolled near it.
    for (let i = 0; i < 20 && (await bookings.card(41111).count()) === 0; i++) await page.mouse.wheel(0, 600);
    const card = bookings.card(41111);
    await card.scrollIntoViewIfNeeded();
    await expect(card).toContainText('Pearl Continental Karachi');
    await expect(card).toContainText('1 Deluxe King');
    await expect(card).toContainText('2 night(s), 2 adults');
    await shot(page, 'bookings_hotel_card');
    await card.getByTestId('order-card-action').click();
    const detail = page.getByTestId('orderDetail');
    await expect(detail.getByTestId('hotel-order-card')).toContainText('Club Road - Civil Lines');
    // The guests of a stay are listed without the passenger type; the contact's address in the
    // same section shows that the section itself was drawn.
    await expect(detail.getByTestId('order-detail-travellers')).not.toContainText('ADULT');
    await expect(detail.getByTestId('order-detail-travellers')).toContainText('ayesha.khan@example.com');
    await expect(detail.getByTestId('order-detail-eticket')).toHaveCount(0);
    await shot(page, 'order_detail_hotel');
  });

  test('the pager slid by a swipe draws the next page as it comes into sight', async ({ page }) => {
    const bookings = await openBookings(page, 'member');
    await expect(bookings.cards.first()).toBeVisible();
    // A sideways swipe on the trackpad, past half a page: the pager settles on "Purchase History".
    await bookings.list.hover();
    await page.mouse.wheel(250, 0);
    // The viewport is checked, not mere visibility, because a neighbouring page of the pager can
    // be drawn while it lies off to the side.
    await expect(bookings.purchases.getByTestId(/^order-card-\d+$/).first()).toBeInViewport();
    await expect(bookings.cards.first()).not.toBeInViewport();
    await shot(page, 'bookings_swiped');
  });

  test('purchase history and the wallet page', async ({ page }) => {
    const bookings = await openBookings(page, 'member');
    await bookings.tab('Purchase History').click();
    await expect(bookings.purchases.getByTestId(/^order-card-\d+$/).first()).toBeVisible();
    // Checked only after a first purchase has shown, so an empty list still loading cannot pass
    // for one without pending orders.
    await expect(bookings.purchases.getByText('Payment Pending')).toHaveCount(0);
    await shot(page, 'bookings_purchases');
    await bookings.tab('Wallet').click();
    await expect(bookings.wallet.getByTestId('wallet-balance')).toHaveText(/^PKR /);
    await expect(bookings.wallet.getByTestId('wallet-transaction-0')).toBeVisible();
    await shot(page, 'bookings_wallet');
  });

  test('a guest finds a booking by its order id and e-mail address', async ({ page }) => {
    // Set before the app opens; with no member signed in, the bookings page shows the search form
    // instead of the lists.
    await sandbox('scenario/default');
    const start = new StartPages(page);
    await start.open();
    await start.expectRoute('onBoarding');
    await new OnBoardingPage(page).skip.click();
    await start.expectRoute('home');
    const bookings = new BookingsPage(page);
    await bookings.openFromFooter();
    const form = bookings.root.getByTestId('bookings-guest');
    await expect(form.getByTestId('dsm-app-banner')).toBeVisible();
    await form.getByTestId('search-booking-search').click();
    // One message for each of the two fields, order id and e-mail.
    await expect(form.getByText('This field cannot be empty.')).toHaveCount(2);
    await form.getByTestId('search-booking-order-id').click();
    await form.getByTestId('search-booking-order-id').pressSequentially('41-121');
    await expect(form.getByTestId('search-booking-order-id')).toHaveValue('41121');
    await form.getByTestId('search-booking-email').click();
    await form.getByTestId('search-booking-email').pressSequentially('ayesha.khan@');
    await form.getByTestId('search-booking-search').click();
    await expect(form.getByText('This field requires a valid email address.')).toBeVisible();
    await shot(page, 'bookings_guest');
    await form.getByTestId('search-booking-email').pressSequentially('other.com');
    await form.getByTestId('search-booking-search').click();
    await expect(page.getByText('Exception: Internal Server Error')).toBeVisible();
    // Cleared first, because the next typing would otherwise be added to the old address.
    await form.getByTestId('search-booking-email').fill('');
    // The spaces around the address and its capitals must not keep the order from being found.
    await form.getByTestId('search-booking-email').pressSequentially(' Ayesha.Khan@example.com ');
    await form.getByTestId('search-booking-search').click();
    const detail = page.getByTestId('orderDetail');
    await expect(detail.getByTestId('order-detail-id')).toHaveText('41121');
    await expect(detail.getByTestId('order-detail-status')).toHaveText(/Ticket Issued/);
    await shot(page, 'order_detail_guest');
  });
});
