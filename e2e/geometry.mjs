// Boxes as plain numbers, and comparisons that allow for layout's fractions of a pixel.
import { expect } from '@playwright/test';

import { STATE_LIMIT } from './limits.mjs';

/** A box as plain numbers. */
export async function box(locator) {
  return locator.evaluate((e) => {
    const r = e.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
}

/** The box once it has stopped moving: the same before and after the page's next two frames. */
export async function settledBox(locator, timeout = STATE_LIMIT) {
  const still = () =>
    locator.evaluate(
      (e) =>
        new Promise((resolve) => {
          const read = () => {
            const r = e.getBoundingClientRect();
            return { x: r.x, y: r.y, width: r.width, height: r.height };
          };
          const before = read();
          requestAnimationFrame(() =>
            requestAnimationFrame(() => resolve(JSON.stringify(read()) === JSON.stringify(before) ? before : null)),
          );
        }),
    );
  let settled = null;
  await expect.poll(async () => (settled = await still()), { message: 'a box that stays put', timeout, intervals: [0] }).not.toBeNull();
  return settled;
}

/** Expects two numbers to agree to within `tolerance`. */
export function near(actual, expected, what, tolerance = 0.25) {
  expect(Math.abs(actual - expected), `${what}: ${actual} is not ${expected} (±${tolerance})`).toBeLessThanOrEqual(tolerance);
}

export function nearBox(actual, expected, what) {
  for (const key of ['x', 'y', 'width', 'height']) near(actual[key], expected[key], `${what} ${key}`);
}
