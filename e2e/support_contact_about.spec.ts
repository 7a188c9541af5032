/*
 * Takes a guest through the support form, the contact page and the about page. Each test loads a
 * sandbox scenario and then calls toHomeAsGuest, which leaves the app on home, where the footer
 * leads to support or the menu. The form tests compare all four fields at once through
 * expectValues, against the values a development build or a production build starts with. Calls to
 * the dialler are seen through handedOff, which has to be listening before the tap.
 */
import type { Page } from '@playwright/test';

import { expect, productionPage, sandbox, test } from './fixtures';
import { clearField, typeInto } from './pages/fields';
import { AboutUsPage } from './pages/about_us_page';
import { ContactUsPage } from './pages/contact_us_page';
import { MenuPage } from './pages/menu_page';
import { OnBoardingPage } from './pages/on_boarding_page';
import { StartPages } from './pages/start_pages';
import { SupportPage } from './pages/support_page';

/**
 * Skips on-boarding without signing in and waits for the home route, so callers can use the footer
 * straight away. The sandbox scenario must be set beforehand, as the app asks for its data on
 * opening.
 */
async function toHomeAsGuest(page: Page): Promise<void> {
  const start = new StartPages(page);
  await start.open();
  await new OnBoardingPage(page).skip.tap();
  await start.expectRoute('home');
}

/** The addresses the page hands to the browser or the dialler (tel: links leave no request behind). */
async function handedOff(page: Page): Promise<string[]> {
  // The caller gets this very array, and the listeners keep adding to it after the function
  // returns. That is why a test can poll it for an address that turns up later.
  const urls: string[] = [];
  const cdp = await page.context().newCDPSession(page);
  // The browser sends Page events to a session only once the domain is enabled. CDP sessions exist
  // in Chromium only, so this helper ties its test to that browser.
  await cdp.send('Page.enable');
  cdp.on('Page.frameRequestedNavigation', (event: { url: string }) => urls.push(event.url));
  page.context().on('page', (opened) => urls.push(opened.url()));
  return urls;
}

/**
 * The keys are also the names passed to support.field. A Record needs all of them, so a new field
 * has to be given a value in both constants below before the file type-checks.
 */
type FormValues = Record<'full-name' | 'email' | 'phone' | 'order-id', string>;
const DEV_VALUES: FormValues = { 'full-name': 'Test Traveller', email: 'dev.support@example.com', phone: '3001234567', 'order-id': '' };
const EMPTY_FORM: FormValues = { 'full-name': '', email: '', phone: '', 'order-id': '' };

async function expectValues(support: SupportPage, values: FormValues): Promise<void> {
  // Object.entries widens the keys to plain strings, hence the cast back to the field names.
  for (const [key, value] of Object.entries(values) as [keyof FormValues, string][]) await expect(support.field(key)).toHaveValue(value);
}

test.describe('support', () => {
  test('a guest reaches the form from the support page; a bad phone is refused, a good form opens the chat and is remembered', async ({ page }) => {
    await sandbox('scenario/default');
    await toHomeAsGuest(page);
    const support = new SupportPage(page);
    await support.openFromFooter();
    await expect(support.root).toBeVisible();
    await expect(support.row('call')).toContainText('Call us now');
    await page.screenshot({ path: 'test-results/screens/support_dsm.png' });

    await support.row('chat').tap();
    await expect(support.form).toBeVisible();
    // A development build starts the form with its test values; the person empties it to give their own.
    await expectValues(support, DEV_VALUES);
    await page.screenshot({ path: 'test-results/screens/support_form_dev.png' });
    // The order id is left out because the development values already have it empty; the check
    // that follows still covers it.
    for (const key of ['full-name', 'email', 'phone'] as const) await clearField(support.field(key));
    await expectValues(support, EMPTY_FORM);
    await support.submit.tap();
    await expect(support.fieldError('full-name')).toHaveText('Full name is required');
    await expect(support.fieldError('email')).toHaveText('Email is required');
    await expect(support.fieldError('phone')).toHaveText('This field cannot be empty.');

    await typeInto(support.field('full-name'), 'Sana Malik');
    await typeInto(support.field('email'), 'sana@example.com');
    // This number is both too short and led by a zero, and the message about the zero is the one
    // shown. The next try, 30012, has no leading zero and so reaches the general refusal.
    await typeInto(support.field('phone'), '0300123');
    await support.submit.tap();
    await expect(support.fieldError('phone')).toHaveText('Please remove first 0 from your number');
    await typeInto(support.field('phone'), '30012');
    await support.submit.tap();
    await expect(support.fieldError('phone')).toHaveText('Invalid phone number');

    await typeInto(support.field('phone'), '3001234567');
    // The field drops what is not a digit and keeps the first eight: 41a1213456789 becomes
    // 411213456789, then 41121345.
    await typeInto(support.field('order-id'), '41a1213456789');
    await expect(support.field('order-id')).toHaveValue('41121345');
    await page.screenshot({ path: 'test-results/screens/support_form.png' });
    await support.submit.tap();
    await expect(support.chat).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/support_chat.png' });
    await support.chat.getByTestId('chat-stand-in-close').tap();
    await expect(support.chat).toHaveCount(0);

    // The phone's back from the form is the support page; the form comes back with the name, e-mail and phone, never the order id.
    await page.keyboard.press('Alt+Backspace');
    await expect(support.root).toBeVisible();
    await support.row('chat').tap();
    await expect(support.field('full-name')).toHaveValue('Sana Malik');
    await expect(support.field('phone')).toHaveValue('3001234567');
    await expect(support.field('order-id')).toHaveValue('');
  });

  test('a production build starts the form empty', async ({ browser }) => {
    // This page comes from the browser and not from the page fixture, so the test closes its
    // context itself at the end.
    const page = await productionPage(browser);
    await sandbox('scenario/default');
    await toHomeAsGuest(page);
    const support = new SupportPage(page);
    await support.openFromFooter();
    await support.row('chat').tap();
    await expect(support.form).toBeVisible();
    await expectValues(support, EMPTY_FORM);
    await page.context().close();
  });
});

test.describe('contact us and about', () => {
  test('contact us lists the offices by city, opens a city’s offices and dials the helpline', async ({ page }) => {
    await sandbox('scenario/default');
    await toHomeAsGuest(page);
    await new MenuPage(page).openFromFooter();
    await page.getByTestId('menu-contact').tap();
    const contact = new ContactUsPage(page);
    await expect(contact.chips).toHaveCount(3);
    // An array is matched item by item in order, so this fixes the order of the cities too. The
    // patterns are anchored only at the end, which leaves room for text before the name, and they
    // are case-sensitive.
    await expect(contact.chips).toHaveText([/Karachi$/, /LAHORE$/, /Islamabad$/]);
    await page.screenshot({ path: 'test-results/screens/contact_us.png' });

    await contact.chip('Karachi').tap();
    await expect(contact.sheet.getByTestId('office-address')).toHaveCount(2);
    await expect(contact.sheet).toContainText('Head Office');
    await page.screenshot({ path: 'test-results/screens/contact_us_offices.png' });
    await contact.sheet.getByTestId('office-sheet-close').tap();
    await expect(contact.sheet).toHaveCount(0);

    // Listening starts before the tap, since an address handed over earlier would not be recorded.
    const urls = await handedOff(page);
    await contact.call.tap();
    await expect.poll(() => urls).toContain('tel:+9221111000111');
  });

  test('offices the store cannot give show its failure; about shows the logo and its four sections', async ({ page }) => {
    await sandbox('scenario/default');
    // Set on top of the default scenario and before the app opens, so start-up runs as usual and
    // just the offices request fails.
    await sandbox('cloud', { officesFail: 503 });
    await toHomeAsGuest(page);
    const menu = new MenuPage(page);
    await menu.openFromFooter();
    await page.getByTestId('menu-contact').tap();
    const contact = new ContactUsPage(page);
    await expect(contact.failed).toHaveText('Exception: Internal Server Error');
    // Goes back to the menu, where the about entry tapped next is found.
    await page.getByTestId('alpha-header-back').tap();

    await page.getByTestId('menu-about').tap();
    const about = new AboutUsPage(page);
    await expect(about.logo).toBeVisible();
    await expect(about.section(3)).toContainText('Our Investors');
    await expect(about.titles).toHaveCount(1);
    await page.screenshot({ path: 'test-results/screens/about_us.png' });
  });
});
