import { expect, type Locator, type Page, type Request } from '@playwright/test';

import { StartPages } from './start_pages';
import { typeInto } from './fields';

/** "2025-03-12" of a local calendar day `days` after today. */
export function dayFromToday(days: number): string {
  const d = new Date();
  const day = new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
}

/** A POST the page sent, with its exact body text and headers. */
export interface SentPost {
  readonly path: string;
  readonly text: string;
  readonly body: Record<string, unknown>;
  readonly headers: Record<string, string>;
  readonly status: number | undefined;
}

/** The home route: the product tabs and their forms, with the sheets they open. */
export class HomePage {
  private readonly posts: SentPost[] = [];

  constructor(readonly page: Page) {
    page.on('requestfinished', (request) => void this.keep(request));
  }

  private async keep(request: Request): Promise<void> {
    if (request.method() !== 'POST') return;
    const url = new URL(request.url());
    const text = request.postData() ?? 'null';
    const response = await request.response();
    let body: Record<string, unknown>;
    try {
      body = JSON.parse(text) as Record<string, unknown>;
    } catch {
      // A form post (a card gateway's page) is no API call.
      return;
    }
    this.posts.push({
      path: url.pathname,
      text,
      body,
      headers: await request.allHeaders(),
      status: response?.status(),
    });
  }

  /** The POSTs sent to `path` so far, in order. */
  postsTo(path: string): readonly SentPost[] {
    return this.posts.filter((post) => post.path === path);
  }

  /** A guest start past on-boarding: the first start, then a reload with on-boarding done. */
  async openAsGuest(): Promise<void> {
    const start = new StartPages(this.page);
    await start.open();
    await start.expectRoute('onBoarding');
    await this.page.evaluate(() => {
      const entries = new Map<string, unknown>(JSON.parse(localStorage.getItem('box:app') ?? '[]'));
      entries.set('Cache.firstOpen', 'true');
      localStorage.setItem('box:app', JSON.stringify([...entries]));
    });
    await this.page.reload();
    await this.expectShown();
  }

  async expectShown(): Promise<void> {
    await expect(this.page.getByTestId('home')).toBeVisible();
    await expect(this.page.getByTestId('home-tabs')).toBeVisible();
  }

  id(testId: string): Locator {
    return this.page.getByTestId(testId);
  }

  tab(index: number): Locator {
    return this.id(`home-tab-${index}`);
  }

  async screenshot(name: string): Promise<void> {
    // Tab slides and sheet entrances finish first.
    await this.page.waitForTimeout(450);
    await this.page.screenshot({ path: `test-results/screens/${name}.png` });
  }

  /** The text an airport or place field shows. */
  fieldText(testId: string): Locator {
    return this.id(`${testId}-text`);
  }

  /** Opens the airport sheet from `field` ("flight-origin", "leg-1-destination"), and picks by typing. */
  async chooseAirports(field: string, origin: string | undefined, destination: string, shot?: string): Promise<void> {
    await this.id(field).click();
    const sheet = this.id('airport-modal');
    await expect(sheet).toBeVisible();
    if (origin !== undefined) await this.typeAirport('airport-modal-origin', origin, shot);
    await this.typeAirport('airport-modal-destination', destination, origin === undefined ? shot : undefined);
    await expect(sheet).toHaveCount(0);
  }

  private async typeAirport(field: string, code: string, shot?: string): Promise<void> {
    const input = this.id(`${field}-input`);
    await typeInto(input, code);
    const first = this.id(`${field}-option-0`);
    await expect(first).toBeVisible();
    if (shot) await this.screenshot(shot);
    await first.click();
  }

  /** Opens the calendar sheet from `box` and taps the given days (yyyy-MM-dd). */
  async chooseDays(box: string, days: readonly string[], shot?: string): Promise<void> {
    await this.id(box).click();
    await expect(this.id('dsm-calendar')).toBeVisible();
    for (const [i, day] of days.entries()) {
      await this.id(`calendar-day-${day}`).click();
      if (shot && i === days.length - 1) await this.screenshot(shot);
    }
    await expect(this.id('dsm-calendar')).toHaveCount(0);
  }
}
