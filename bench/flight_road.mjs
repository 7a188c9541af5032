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
