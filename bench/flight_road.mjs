// The road from home to a flight search that the checkout benches share, by taps.
import { openHome } from './home_forms.mjs';

const pad = (n) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of the day `days` from today, as the calendar's days are named. */
export function dayFromToday(days) {
  const d = new Date();
  const day = new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** Home, Dubai as the destination, the departure (and return) days chosen: the form ready for its travellers. */
export async function openFlightForm(browser, url, { returnTrip = false } = {}) {
  const { context, page } = await openHome(browser, url);
  if (returnTrip) await page.getByTestId('route-type-RETURN').tap();
  await page.getByTestId('flight-destination').tap();
  await page.getByTestId('airport-modal-destination-input').pressSequentially('DXB');
  await page.getByTestId('airport-modal-destination-option-0').tap();
  await page.getByTestId('airport-modal').waitFor({ state: 'detached' });
  await page.getByTestId('flight-departure').tap();
  await page.getByTestId(`calendar-day-${dayFromToday(10)}`).tap();
  if (returnTrip) await page.getByTestId(`calendar-day-${dayFromToday(14)}`).tap();
  await page.getByTestId('dsm-calendar').waitFor({ state: 'detached' });
  return { context, page };
}

/** Home to the results of a one-way Dubai search, then the fare sheet of the first card with an "Extra" fare. */
export async function toExtraFare(browser, url) {
  const { context, page } = await openFlightForm(browser, url);
  await page.getByTestId('search-flights').tap();
  await page.getByTestId('sort-filter').waitFor({ timeout: 60_000 });
  const cards = page.locator('[data-testid^="result-card-"][data-testid$="-price"]');
  for (let n = 0; n < (await cards.count()); n++) {
    await cards.nth(n).tap();
    await page.getByTestId('fare-options').waitFor();
    const names = await page.locator('[data-testid^="fare-option-"][data-testid$="-name"]').allInnerTexts();
    const index = names.findIndex((text) => text.trim() === 'Extra');
    if (index >= 0) return { context, page, choose: page.getByTestId(`fare-option-${index}-choose`) };
    await page.getByTestId('fare-options-close').tap();
    await page.getByTestId('fare-options').waitFor({ state: 'detached' });
  }
  throw new Error('no card with an "Extra" fare');
}
