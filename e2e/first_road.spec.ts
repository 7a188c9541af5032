/*
 * Walks a newcomer's first steps with taps instead of mouse clicks: signing in with a one-time
 * code, opening the account menu and picking a nationality. Playwright's tap works only in a
 * context with touch enabled, so these tests depend on a project configured that way. The first
 * test starts as a guest and signs in through the sheets, while the other two start from a
 * prepared member and reload into home.
 */
import { expect, sandbox, test } from './fixtures';
import { startAsMember } from './member';
import { typeInto } from './pages/fields';
import { HomePage } from './pages/home_page';
import { MenuPage } from './pages/menu_page';
import { SignInSheets } from './pages/sign_in_sheets';
import { StartPages } from './pages/start_pages';

test.describe('the first road, by touch', () => {
  test('a sign-in from the bookings page: a refused code clears the cells, a pasted code with spaces signs in', async ({ page }) => {
    await sandbox('scenario/default');
    const home = new HomePage(page);
    await home.openAsGuest();
    await home.id('footer-bookings').tap();
    const results = home.id('bookings');
    await expect(results).toBeVisible();

    await results.getByTestId('screen-layout-account').tap();
    const sheets = new SignInSheets(page);
    await sheets.requestOtp('3001234567');
    await expect(sheets.otpSheet).toBeVisible();
    await expect(sheets.otpCells).toBeFocused();
    await page.keyboard.type('111111');
    await page.getByTestId('otp-continue').tap();
    await expect(sheets.dialog('Invalid OTP. Please try again.')).toBeVisible();
    await home.screenshot('sign_in_refused_code');
    await page.getByTestId('sign-in-dialog-ok').tap();
    // The dialog must be gone before the cells are examined, since focus can return to them only
    // after it closes.
    await expect(page.getByTestId('dialog-card')).toHaveCount(0);
    await expect(sheets.otpCells).toHaveValue('');
    // The insertText call below goes to whatever element has focus, so this check is also its
    // precondition.
    await expect(sheets.otpCells).toBeFocused();

    // A paste arrives whole: the field's length must not cut it before the spaces go.
    await page.keyboard.insertText('12 34 56');
    // Eight characters were inserted, six digits and two spaces. A field that cut the text at six
    // would have kept "12 34 " and ended with four digits.
    await expect(sheets.otpCells).toHaveValue('123456');
    await page.getByTestId('otp-continue').tap();
    await expect(sheets.otpSheet).toHaveCount(0);
    await expect(results).toBeVisible();
  });

  test("the member's account menu opened by a touch tap stays open", async ({ page }) => {
    await startAsMember(page, 'member');
    await page.reload();
    await new StartPages(page).expectRoute('home');
    await page.getByTestId('screen-layout-account').tap();
    await expect(page.getByTestId('account-menu')).toBeVisible();
    // A visibility check passes at the first sight of the menu. Looking again half a second later
    // catches one that the same touch opens and then closes.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('account-menu')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/account_menu_touch.png' });
  });

  test('the nationality search takes a tap and typing; a tap on empty space closes the keyboard', async ({ page }) => {
    await startAsMember(page, 'member');
    await page.reload();
    await new StartPages(page).expectRoute('home');
    const menu = new MenuPage(page);
    await menu.openFromFooter();
    await menu.editProfile.tap();
    await page.getByTestId('country').tap();
    await expect(page.getByTestId('country-picker')).toBeVisible();
    await typeInto(page.getByTestId('string-box'), 'pakis');
    await expect(page.getByTestId('country-PK')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/country_picker_search.png' });
    const picker = await page.getByTestId('country-picker').boundingBox();
    // boundingBox gives null for an element that is not visible. Stopping here gives a clear
    // message and lets TypeScript treat the box as present below.
    if (!picker) throw new Error('no picker');
    // Aims 20 px in from the right edge and 30 px up from the bottom of the picker, away from the
    // single search match. For a picker at x 0 and 390 wide, that is x 370.
    await page.touchscreen.tap(picker.x + picker.width - 20, picker.y + picker.height - 30);
    await expect(page.getByTestId('string')).not.toBeFocused();
    await page.getByTestId('country-PK').tap();
    await expect(page.getByTestId('country-picker')).toHaveCount(0);
  });
});
