import { expect, type Page } from '@playwright/test';

/**
 * The stepper `testId` shows `count` steps, each whole on the screen: its box inside the
 * window's width and its title neither cut nor scrolled out of sight.
 */
export async function expectStepsWhole(page: Page, testId: string, count: number): Promise<void> {
  const width = page.viewportSize()?.width ?? 390;
  const steps = await page
    .getByTestId(testId)
    .locator('[data-testid^="zv-step-"]')
    .evaluateAll((elements) =>
      elements
        .filter((element) => /^zv-step-\d+$/.test(element.getAttribute('data-testid') ?? ''))
        .map((element) => {
          const box = element.getBoundingClientRect();
          const title = element.lastElementChild as HTMLElement | null;
          return { left: box.left, right: box.right, cut: title !== null && title.scrollWidth > title.clientWidth + 1, text: title?.textContent ?? '' };
        }),
    );
  expect(steps.map((step) => step.text)).toHaveLength(count);
  for (const step of steps) {
    expect(step.left, `"${step.text}" starts on the screen`).toBeGreaterThanOrEqual(0);
    expect(step.right, `"${step.text}" ends on the screen`).toBeLessThanOrEqual(width);
    expect(step.cut, `"${step.text}" is whole`).toBe(false);
  }
}
