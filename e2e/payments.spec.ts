/*
 * Pays by card through both kinds of 3-D Secure, through declines and refusals, and by bank
 * transfer, then tries what surrounds a payment: closing sheets, the FAQ, the review step's offers
 * and a bank page that tries to take over the tab. Results are judged by what the page shows and,
 * in some tests, by the POSTs the sandbox recorded. The sandbox's card setting decides how the
 * next payment is answered and may change in the middle of a test. The helpers carry a card
 * payment as far as the submitted code and leave the outcome to the test; they expect the payment
 * step to be open.
 */
import type { FrameLocator } from '@playwright/test';

import { expect, sandbox, test } from './fixtures';
import { PaymentPage } from './pages/payment_page';

/**
 * A 3-D Secure 2 payment posts here twice, the payment and its follow-up, so a count of these
 * calls is not a count of payments.
 */
const TRANSACTIONS = '/api/v3/payments/transactions/';

/** The POSTs the sandbox received on `path` (browser preflights left out). */
async function recorded(path: string): Promise<{ method: string; path: string; status: number | null }[]> {
  // This request comes from the test process, not from the page. It reads the record once, without
  // retrying, so callers ask after the page has shown that the step in question is over. The path
  // is encoded because it travels inside a query string.
  const res = await fetch(`${process.env.E2E_SANDBOX_URL ?? 'http://127.0.0.1:8787'}/__sandbox/requests?path=${encodeURIComponent(path)}`, {
    headers: { 'content-type': 'application/json' },
  });
  const { requests } = (await res.json()) as { requests: { method: string; path: string; status: number | null }[] };
  return requests.filter((request) => request.method === 'POST');
}

/**
 * Only digits are typed and the form adds the separators: 1229 shows as 12/29, and the card number
 * in groups of four joined by dashes. The number is a parameter because it can choose the outcome:
 * 4000000000000002 is declined with no other sandbox setting.
 */
async function fillCard(pay: PaymentPage, number: string): Promise<void> {
  await pay.type('card-name', 'Ali Raza');
  await pay.type('card-number', number);
  await pay.type('card-expiry', '1229');
  await pay.type('card-cvv', '123');
}

/** Pays by card on the open payment step, then types `code` on the bank's page and submits it. */
async function payAndSubmitCode(pay: PaymentPage, code: string): Promise<void> {
  await pay.openProvider('ONLINE', 'pay-via-card');
  await fillCard(pay, '4111111111111111');
  await pay.payNow().click();
  const gateway = pay.gateway();
  // The bank's page comes up only after the payment has been sent and answered, hence the longer
  // wait.
  await expect(gateway.getByText('Sandbox Bank verification')).toBeVisible({ timeout: 15_000 });
  await gateway.getByLabel('One-time code').click();
  await gateway.getByLabel('One-time code').pressSequentially(code);
  await gateway.getByRole('button', { name: 'Submit' }).click();
}

/** Pays by card on the open payment step, then types `code` on the bank's page in `frame` and submits it. */
async function payAndSubmitCodeIn(pay: PaymentPage, frame: () => FrameLocator, code: string): Promise<void> {
  await pay.openProvider('ONLINE', 'pay-via-card');
  await fillCard(pay, '4111111111111111');
  await pay.payNow().tap();
  await expect(frame().getByText('Sandbox Bank verification')).toBeVisible({ timeout: 15_000 });
  await frame().getByLabel('One-time code').tap();
  await frame().getByLabel('One-time code').pressSequentially(code);
  await frame().getByRole('button', { name: 'Submit' }).tap();
}

test.describe('payments', () => {
  test.beforeEach(async () => {
    await sandbox('scenario/flight_results');
    await sandbox('checkout', { case: 'plain' });
  });

  test('a card with a 3-D Secure challenge on the gateway page, polled to paid, ends on the confirmation', async ({ page }) => {
    const pay = new PaymentPage(page);
    await pay.reach();
    await expect(pay.id('payment-perks')).toBeVisible();
    await expect(pay.id('payment-expiry-timer')).toContainText('Finish booking in');
    await pay.screenshot('payment_step');

    await pay.id('provider-ONLINE').click();
    await expect(pay.id('pay-via-card')).toBeVisible();
    await pay.screenshot('payment_card_sheet');
    // An empty form sends nothing.
    await pay.payNow().click();
    // The same sentence can stand under several fields at once, and a visibility check on several
    // matches fails, so the first is taken.
    await expect(page.getByText('This field cannot be empty.').first()).toBeVisible();
    await pay.screenshot('payment_card_errors');
    expect(await recorded(TRANSACTIONS)).toHaveLength(0);

    await fillCard(pay, '4111111111111111');
    await expect(pay.id('card-number')).toHaveValue('4111-1111-1111-1111');
    await pay.id('price-bar-details').last().click();
    await expect(pay.id('price-details-rows')).toContainText('Credit Card fee');
    await pay.screenshot('payment_price_details');
    // Paid with the price details still open. `last()` settles which `pay-now` is meant when the
    // page holds more than one.
    await pay.id('pay-now').last().click();

    // The sheet is awaited first and the bank's page inside it next, so a failure tells whether
    // the sheet did not open or its content did not load.
    await expect(pay.id('cybersource-3ds')).toBeVisible({ timeout: 15_000 });
    const gateway = pay.gateway();
    await expect(gateway.getByText('Sandbox Bank verification')).toBeVisible({ timeout: 15_000 });
    await pay.screenshot('payment_3ds_challenge');
    await gateway.getByLabel('One-time code').click();
    await gateway.getByLabel('One-time code').pressSequentially('123456');
    await gateway.getByRole('button', { name: 'Submit' }).click();
    // This is the bank page's own word, read inside the frame. Whether the app has learned of the
    // payment is settled by the next wait.
    await expect(gateway.getByText('Verified')).toBeVisible();
    // The order is polled until its last transaction is paid; the checkout moves on.
    await expect(pay.id('cybersource-3ds')).toHaveCount(0, { timeout: 30_000 });
    await expect(pay.id('pay-via-card')).toHaveCount(0);
    // The payment page stays in the document after the checkout moves on, so the check is that it
    // has left the viewport; waiting for it to disappear would fail.
    await expect(pay.id('choose-payment')).not.toBeInViewport({ timeout: 15_000 });
    await pay.screenshot('payment_confirmation');
    // The payment page left beside it casts nothing into the confirmation: its price bar's shadow
    // once greyed the left edge, so the edge's strip differs from the plain strip next to it.
    const edge = (x: number) => page.screenshot({ clip: { x, y: 790, width: 6, height: 50 } });
    expect((await edge(0)).equals(await edge(6))).toBe(true);
    // Paid online: the e-ticket block follows the legs.
    await expect(pay.id('confirmation-eticket')).toBeVisible();
    await pay.id('confirmation-eticket').scrollIntoViewIfNeeded();
    await pay.screenshot('payment_confirmation_eticket');
    const posts = await recorded(TRANSACTIONS);
    // One POST for the whole test: the empty form added none, and in this flow the code goes to
    // the bank's page and the result comes from polling, not from a second payment request.
    expect(posts).toHaveLength(1);
  });

  test('3-D Secure 2: the device data gathered unseen, then the bank\'s challenge, a refused code back to the card form, and the right one paid', async ({ page }) => {
    await sandbox('payments', { card: 'challenge_v2' });
    const pay = new PaymentPage(page);
    await pay.reach();
    // The challenge's frame; the device data's may still be leaving.
    const challenge = () => pay.id('cybersource-3ds-v2').locator('iframe[title="Payment"]').contentFrame();
    await payAndSubmitCodeIn(pay, challenge, '000000');
    await expect(pay.id('payment-error-message')).toHaveText('The verification code was not accepted.', { timeout: 20_000 });
    await pay.id('payment-error-retry').tap();
    // The refused challenge must be gone before paying again, or the wait for the bank's heading
    // below could be met by the old page.
    await expect(pay.id('cybersource-3ds-v2')).toHaveCount(0);
    await expect(pay.id('pay-via-card')).toBeVisible();
    // Only the security code is typed again; the second payment goes through with the name, number
    // and expiry the form has kept.
    await pay.type('card-cvv', '123');
    await pay.payNow().tap();
    await expect(challenge().getByText('Sandbox Bank verification')).toBeVisible({ timeout: 15_000 });
    await pay.screenshot('payment_3ds2_challenge');
    await challenge().getByLabel('One-time code').tap();
    await challenge().getByLabel('One-time code').pressSequentially('123456');
    await challenge().getByRole('button', { name: 'Submit' }).tap();
    await pay.expectConfirmation();
    await expect(pay.id('payment-confirmed')).toBeVisible();
    // Each attempt: the payment, then its follow-up with the device data.
    expect(await recorded(TRANSACTIONS)).toHaveLength(4);
  });

  test('a card the bank declines shows its reason, and the sheet stays to try again', async ({ page }) => {
    const pay = new PaymentPage(page);
    await pay.reach();
    await pay.id('provider-ONLINE').click();
    await fillCard(pay, '4000000000000002');
    await pay.payNow().click();
    await expect(pay.id('payment-error-message')).toHaveText('Your card was declined by the issuing bank.', { timeout: 15_000 });
    await pay.screenshot('payment_failed_sheet');
    await pay.id('payment-error-retry').click();
    await expect(pay.id('payment-error')).toHaveCount(0);
    await expect(pay.id('pay-via-card')).toBeVisible();
  });

  test("a method sheet refuses the phone's back; the browser's back closes it as its close icon does; a row opens by touch and by keyboard", async ({ page }) => {
    const pay = new PaymentPage(page);
    await pay.reach();
    // A finger's tap opens on its release; the click it would bring must not land in the sheet now under it.
    await pay.id('provider-ONLINE').tap();
    await expect(pay.id('pay-via-card')).toBeVisible();
    await expect(pay.id('card-name')).toBeVisible();
    // If the tap's click reached the sheet that had just opened, it could land on a field and
    // focus it. No focused input shows that it did not.
    await expect(page.locator('input:focus')).toHaveCount(0);
    const address = page.url();
    // This key press plays the phone's back, which the sheet must ignore. The browser's back,
    // tried further down, must close it.
    await page.keyboard.press('Alt+Backspace');
    // Nothing to wait for but time: a back that went through would close the sheet or move the checkout.
    await page.waitForTimeout(800);
    await expect(pay.id('pay-via-card')).toBeVisible();
    await expect(pay.id('choose-payment')).toBeInViewport();
    await page.goBack();
    await expect(pay.id('pay-via-card')).toHaveCount(0);
    await expect(pay.id('choose-payment')).toBeInViewport();
    // The address was read with the sheet open and is the same after going back, so that step was
    // used up by the sheet and did not move the checkout.
    expect(page.url()).toBe(address);
    await pay.id('provider-ONLINE').click();
    await pay.id('pay-via-card-close').click();
    await expect(pay.id('pay-via-card')).toHaveCount(0);
    await expect(pay.id('choose-payment')).toBeInViewport();

    // Enter on a row reached by keyboard opens it, as a click does.
    await pay.id('provider-BANK_TRANSFER').press('Enter');
    await expect(pay.id('pay-via-bank')).toBeVisible();
  });

  test('a code the bank refuses: "Try again" returns to the card form, with the security code to type again', async ({ page }) => {
    const pay = new PaymentPage(page);
    await pay.reach();
    // The sandbox's bank refuses 000000 and accepts 123456, so the code typed chooses the outcome.
    await payAndSubmitCode(pay, '000000');
    await expect(pay.id('payment-error-message')).toHaveText('The verification code was not accepted.', { timeout: 20_000 });
    await pay.id('payment-error-retry').click();
    await expect(pay.id('payment-error')).toHaveCount(0);
    await expect(pay.id('cybersource-3ds')).toHaveCount(0);
    await expect(pay.id('pay-via-card')).toBeVisible();
    // After a refusal the security code is emptied while the name, number and expiry stay, so one
    // field is left to fill before paying again.
    await expect(pay.id('card-cvv')).toHaveValue('');
    await expect(pay.id('card-name')).toHaveValue('Ali Raza');
    await expect(pay.id('card-number')).toHaveValue('4111-1111-1111-1111');
    await expect(pay.id('card-expiry')).toHaveValue('12/29');
    await pay.screenshot('payment_card_retry');
  });

  // Declares one test for each pair. The first item is the sandbox's card setting and the second
  // goes into the title, which keeps the two titles distinct. In both cases the HTTP status
  // reports success, so the app has to read the refusal from the body.
  for (const [outcome, how] of [
    ['failed_in_reply', 'a transaction that failed'],
    ['refused_in_reply', 'an envelope that says "success": false'],
  ] as const) {
    test(`a card refused inside a 2xx reply (${how}) is a failure told in the bank's words; the card form stays for a payment that goes through`, async ({ page }) => {
      const pay = new PaymentPage(page);
      await pay.reach();
      // Set after the payment step is reached, which is early enough because the setting concerns
      // the answer to the payment.
      await sandbox('payments', { card: outcome });
      await pay.openProvider('ONLINE', 'pay-via-card');
      await fillCard(pay, '4111111111111111');
      await pay.payNow().tap();
      await expect(pay.id('payment-error-message')).toHaveText('Your card was declined by the issuing bank.', { timeout: 20_000 });
      // A check for zero matches passes at once when there are none, so it comes after the error
      // message, when the reply has already been handled. A reply taken for a success could have
      // led to this wording.
      await expect(page.getByText(/Payment Pending/)).toHaveCount(0);
      await pay.id('payment-error-retry').tap();
      await expect(pay.id('pay-via-card')).toBeVisible();
      await expect(pay.id('card-cvv')).toHaveValue('');
      await expect(pay.id('choose-payment')).toBeInViewport();

      // Changed while the card form is still open. The next payment is answered with no bank page,
      // so the test goes straight from pay to the confirmation.
      await sandbox('payments', { card: 'frictionless' });
      await pay.type('card-cvv', '123');
      await pay.payNow().tap();
      await pay.expectConfirmation();
      await expect(pay.id('payment-confirmed')).toBeVisible();
    });
  }

  test("the card sheet's fields fit their boxes, and typing the security code moves nothing sideways", async ({ page }) => {
    const pay = new PaymentPage(page);
    await pay.reach();
    await pay.openProvider('ONLINE', 'pay-via-card');
    await fillCard(pay, '4111111111111111');
    for (const field of ['card-name', 'card-number', 'card-expiry', 'card-cvv']) {
      const input = await pay.id(field).boundingBox();
      const box = await pay.id(`${field}-box`).boundingBox();
      // Compares right edges with half a pixel of slack: for a box from x 20 with width 100, the
      // input may end at 120.5 at most. `boundingBox` gives null for an element that is not
      // visible; the expression is then null, not true, and the test fails instead of passing over
      // the field.
      expect(input && box && input.x + input.width <= box.x + box.width + 0.5, `${field} inside its box`).toBe(true);
    }
    const cvv = await pay.id('card-cvv-box').boundingBox();
    expect(cvv && cvv.x + cvv.width <= 390).toBe(true);
    // Nothing around the field has scrolled sideways to keep the caret in view.
    const shifted = await pay.id('card-cvv').evaluate((input) => {
      let moved = 0;
      for (let node: HTMLElement | null = input.parentElement; node; node = node.parentElement) moved += node.scrollLeft;
      return moved;
    });
    expect(shifted).toBe(0);
    await expect(page.getByText('Expiry', { exact: true })).toBeInViewport({ ratio: 1 });
    await pay.screenshot('payment_card_sheet_filled');
  });

  test('a bank transfer: the banks with their accounts, paid later, and the checkout moves on', async ({ page }) => {
    const pay = new PaymentPage(page);
    await pay.reach();
    await pay.id('provider-BANK_TRANSFER').click();
    // One bank's account shows before any choice is made. Choosing another must replace it, which
    // the IBAN below confirms.
    await expect(pay.id('bank-account')).toHaveText('0101-0105432198');
    await page.getByText('United Bank Limited').click();
    await expect(pay.id('bank-iban')).toHaveText('PK12UNIL0109000263459871');
    await pay.screenshot('payment_bank_sheet');
    await pay.payNow().click();
    await expect(pay.id('pay-via-bank')).toHaveCount(0, { timeout: 15_000 });
    await expect(pay.id('choose-payment')).not.toBeInViewport({ timeout: 15_000 });
    // The page says how to pay: the amount, the account chosen and the time left.
    const procedure = pay.id('bank-transfer-procedure');
    await expect(procedure).toBeVisible();
    await expect(pay.id('one-step-away')).toBeVisible();
    // This belongs to the bank chosen in the sheet, not the one shown first (0101-0105432198), so
    // it proves that the choice was carried over to the confirmation.
    await expect(procedure.getByTestId('bank-account')).toHaveText('0241-263459871');
    await expect(procedure.getByTestId('bank-iban')).toHaveText('PK12UNIL0109000263459871');
    // The amount is matched by its form, digits and commas after PKR, because the fare is not
    // fixed in this test.
    await expect(procedure.getByTestId('bank-transfer-amount')).toContainText(/PKR [\d,]+/);
    // The hour must be 0 and the tens of minutes 0, 1 or 2: 0:29:59 passes, while 0:30:00 fails.
    await expect(procedure.getByTestId('bank-transfer-time-left')).toHaveText(/Pay in 0:[0-2]\d:\d\d/);
    await procedure.scrollIntoViewIfNeeded();
    await pay.screenshot('payment_bank_procedure');
  });

  test('the payment step warns a one-way traveller to the Emirates about the visa, and its FAQ banner opens the payment FAQ', async ({ page }) => {
    const pay = new PaymentPage(page);
    await pay.reach();
    // Looked for inside `choose-payment`, so the same message on another page of the checkout
    // cannot satisfy the check.
    await expect(pay.id('choose-payment').getByTestId('visit-visa-message')).toContainText('must book their return flight of the same airline');
    await expect(pay.id('faq-banner')).toContainText('See FAQs');
    await pay.screenshot('payment_step_visa_faq');
    await pay.id('payment-see-faqs').click();
    await expect(pay.id('payment-faq')).toBeVisible();
    await page.getByText('What do I do if my payment fails?').click();
    await expect(page.getByText(/Please read why your payment is failing/)).toBeVisible();
    await pay.screenshot('payment_faq_sheet');
    await pay.id('payment-faq-close').click();
    await expect(pay.id('payment-faq')).toHaveCount(0);
    await expect(pay.id('choose-payment')).toBeInViewport();
  });

  test('a provider still to come opens its notice; "Go Back" leaves nothing chosen', async ({ page }) => {
    const pay = new PaymentPage(page);
    await pay.reach();
    await pay.id('provider-NIFT').click();
    await expect(pay.id('coming-soon')).toBeVisible();
    await pay.screenshot('payment_coming_soon');
    await pay.id('coming-soon-back').click();
    await expect(pay.id('coming-soon')).toHaveCount(0);
    await expect(pay.id('provider-BANK_TRANSFER')).toBeVisible();
  });
});

test.describe('the review step offers', () => {
  test.beforeEach(async () => {
    await sandbox('scenario/flight_results');
  });

  test('insurance and an airport transfer added on the review step, with free cancellation', async ({ page }) => {
    const pay = new PaymentPage(page);
    const results = pay.results;
    // This test ends on the review step, so it walks through the search results itself instead of
    // calling `reach`, which goes on to payment.
    await results.search({ destination: 'DXB' });
    await results.settled();
    await results.openCard(0);
    // The fare is found by its name and not by a fixed place. If the names read Basic, Value, the
    // index is 1 and the button is `fare-option-1-choose`, which relies on the options being
    // numbered from 0 in page order. `allInnerTexts` does not wait, so the options must already be
    // shown. With no `Value` among them the index is -1 and the click times out.
    const names = await page.locator('[data-testid^="fare-option-"][data-testid$="-name"]').allInnerTexts();
    await results.id(`fare-option-${names.findIndex((text) => text.trim() === 'Value')}-choose`).click();
    await expect(pay.id('/v3/flights/review')).toBeVisible();
    await expect(pay.id('review-add-ons')).toBeVisible({ timeout: 15_000 });
    await expect(pay.id('insurance-card')).toBeVisible({ timeout: 15_000 });
    await pay.screenshot('review_add_ons');

    await pay.id('free-cancellation-add').click();
    await expect(pay.id('free-cancellation-selected')).toBeVisible();

    await pay.id('insurance-card').scrollIntoViewIfNeeded();
    await pay.id('insurance-add').click();
    await expect(pay.id('insurance-sheet')).toBeVisible();
    await pay.screenshot('review_insurance_sheet');
    await pay.id('insurance-yes').click();
    // The answer is complete when the sheet has gone and the card offers to remove the insurance.
    await expect(pay.id('insurance-sheet')).toHaveCount(0);
    await expect(pay.id('insurance-remove')).toBeVisible();

    await pay.id('airport-transfer').scrollIntoViewIfNeeded();
    await pay.id('transfer-select-all').click();
    await expect(pay.id('transfer-select-all')).toHaveAttribute('aria-checked', 'true');
    await pay.screenshot('review_transfer_added');
  });
});

test.describe('a hostile card gateway', () => {
  // The browser's own line for the take-over it refuses.
  test.use({ expectedConsoleErrors: [/Unsafe attempt to initiate navigation|sandboxed|allow-top-navigation|allow-popups/] });

  test.beforeEach(async () => {
    await sandbox('scenario/flight_results');
    await sandbox('checkout', { case: 'plain' });
    await sandbox('payments', { card: 'hostile' });
  });

  test("its bank page cannot replace the app's page: the checkout stays, and the sheet closes as ever", async ({ page }) => {
    const pay = new PaymentPage(page);
    await pay.reach();
    const address = page.url();
    // Its form posts to the top page once the person submits the code.
    await payAndSubmitCode(pay, '123456');
    // A navigation that does not happen gives no signal, so time is left for one. The checks that
    // follow cover the ways out: a changed address, a second tab, and the other page's text in
    // place of the app.
    await page.waitForTimeout(1500);
    expect(page.url()).toBe(address);
    expect(page.context().pages()).toHaveLength(1);
    await expect(page.getByText('This page was taken over by the bank page')).toHaveCount(0);
    await expect(pay.id('cybersource-3ds')).toBeVisible();
    await pay.screenshot('payment_3ds_hostile');
    // The sheet must still respond after the attempt: closing it leads back to the card form on
    // the payment step.
    await pay.id('secure-checkout-close').click();
    await expect(pay.id('cybersource-3ds')).toHaveCount(0);
    await expect(pay.id('pay-via-card')).toBeVisible();
    await expect(pay.id('choose-payment')).toBeInViewport();
  });
});
