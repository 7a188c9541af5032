import type { Locator, Page } from '@playwright/test';

/** A finger's drag down a list from near its top, far enough to refresh it. */
export async function pullDown(page: Page, list: Locator): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 30);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, box.y + 30 + step * 15);
  await page.mouse.up();
}

/**
 * A finger laid at `at` (a share of the element's box from its top left) and drawn `dy` pixels up
 * (negative: down), in steps, then lifted: the browser's own touch input, so what a finger may
 * scroll (touch-action) applies.
 */
export async function fingerDrag(page: Page, on: Locator, dy: number, at = { x: 0.5, y: 0.5 }): Promise<void> {
  const box = await on.boundingBox();
  if (!box) throw new Error('the element is not on screen');
  const x = box.x + box.width * at.x;
  const y = box.y + box.height * at.y;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', toY: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: toY }] });
  await touch('touchStart', y);
  for (let step = 1; step <= 10; step++) await touch('touchMove', y - (dy * step) / 10);
  await touch('touchEnd', y - dy);
  await cdp.detach();
}

/** A screenshot once sheets and dialogs have finished coming in. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}
