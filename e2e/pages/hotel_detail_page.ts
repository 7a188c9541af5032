/*
 * Locates parts of the hotel page by test id, waits for it to show, and plays a horizontal touch
 * drag through Chromium's DevTools protocol.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/** The hotel page "hotelDetail", with its change-stay sheet, and the room, grid and explorer pages it opens. */
export class HotelDetailPage {
  constructor(readonly page: Page) {}

  id(testId: string): Locator {
    return this.page.getByTestId(testId);
  }

  get root(): Locator {
    return this.id('hotelDetail');
  }

  async expectShown(): Promise<void> {
    await expect(this.root.getByTestId('hotel-basic-info')).toBeVisible({ timeout: 15_000 });
    await expect(this.root.getByTestId('hotel-rooms')).toBeVisible();
  }

  roomCards(): Locator {
    // Both ends of the test id must match, so other elements whose ids merely begin with
    // room-card- are left out.
    return this.root.locator('[data-testid^="room-card-"][data-testid$="-open"]');
  }

  /** A finger's swipe left across `on`. */
  async swipeLeft(on: Locator): Promise<void> {
    const box = await on.boundingBox();
    if (!box) throw new Error('not on screen');
    const y = box.y + box.height / 2;
    const cdp = await this.page.context().newCDPSession(this.page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    const from = box.x + box.width * 0.85;
    const to = box.x + box.width * 0.1;
    await touch('touchStart', from);
    // Eight even moves: on a box at x 0 and 400 wide, the finger goes from 340 to 40 in steps of
    // 37.5.
    for (let step = 1; step <= 8; step++) await touch('touchMove', from + ((to - from) * step) / 8);
    await touch('touchEnd', to);
    await cdp.detach();
  }
}
