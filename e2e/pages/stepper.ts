import { expect, type Page } from '@playwright/test';

/**
 * The stepper `testId` shows `count` steps, each whole: its box inside the stepper's own (which
 * clips what runs past it) and its title not cut.
 */
export async function expectStepsWhole(page: Page, testId: string, count: number): Promise<void> {
  const stepper = page.getByTestId(testId);
  const frame = await stepper.boundingBox();
  const steps = await stepper.locator('[data-testid^="zv-step-"]').evaluateAll((elements) =>
    elements
      .filter((element) => /^zv-step-\d+$/.test(element.getAttribute('data-testid') ?? ''))
      .map((element) => {
        const box = element.getBoundingClientRect();
        const title = element.lastElementChild as HTMLElement | null;
        return { left: box.left, right: box.right, cut: title !== null && title.scrollWidth > title.clientWidth + 1, text: title?.textContent ?? '' };
      }),
  );
  expect(steps.map((step) => step.text)).toHaveLength(count);
  const left = frame?.x ?? 0;
  const right = left + (frame?.width ?? page.viewportSize()?.width ?? 390);
  for (const step of steps) {
    expect(step.left, `"${step.text}" starts inside the stepper`).toBeGreaterThanOrEqual(left - 0.5);
    expect(step.right, `"${step.text}" ends inside the stepper`).toBeLessThanOrEqual(right + 0.5);
    expect(step.cut, `"${step.text}" is whole`).toBe(false);
  }
}
