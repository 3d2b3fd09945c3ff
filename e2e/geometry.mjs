// Boxes as plain numbers, and comparisons that allow for layout's fractions of a pixel.
import { expect } from '@playwright/test';

/** A box as plain numbers. */
export async function box(locator) {
  return locator.evaluate((e) => {
    const r = e.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
}

/** The box once it has stopped moving (opening animations scale what they show). */
export async function settledBox(locator, timeoutMs = 3000) {
  const deadline = Date.now() + timeoutMs;
  let last = await box(locator);
  for (;;) {
    await locator.page().waitForTimeout(50);
    const next = await box(locator);
    if (JSON.stringify(next) === JSON.stringify(last) || Date.now() > deadline) return next;
    last = next;
  }
}

/** Expects two numbers to agree to within `tolerance`. */
export function near(actual, expected, what, tolerance = 0.25) {
  expect(Math.abs(actual - expected), `${what}: ${actual} is not ${expected} (±${tolerance})`).toBeLessThanOrEqual(tolerance);
}

export function nearBox(actual, expected, what) {
  for (const key of ['x', 'y', 'width', 'height']) near(actual[key], expected[key], `${what} ${key}`);
}
