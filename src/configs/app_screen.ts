import { Analytics } from '../services/analytics';
import { AppWebEngage } from '../services/web_engage';

/** The checkout's screen name at the engagement service; the checkout logs its own visit under another. */
const CHECKOUT = 'Booking Details';

/**
 * A screen's start: the engagement service is told the screen and what it shows, and the visit is
 * logged under the same name (the checkout's excepted).
 */
export const AppScreen = {
  onScreenInit(name: string, data?: Readonly<Record<string, unknown>>): void {
    try {
      AppWebEngage.trackScreen(name, data);
    } catch {
      // The screen goes on without it.
    }
    if (name !== CHECKOUT) Analytics.logScreenVisit(name);
  },
};
