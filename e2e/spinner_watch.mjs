// The viewer's spinner as the app's page sees it: every time it comes or goes, and which
// page the frame held at that moment. A mutation observer sees each change in the commit
// that makes it, so a spinner that comes and goes between two looks of a test is noted too.

/** Starts noting, from now on, in the app's page. */
export async function watchSpinner(page) {
  await page.evaluate(() => {
    const changes = [];
    window.__spinnerChanges = changes;
    const spinnerUp = () => document.querySelector('[role="progressbar"]') !== null;
    const framePath = () => {
      const frame = [...document.querySelectorAll('iframe')].find((f) => f.offsetParent !== null);
      try {
        return frame?.contentDocument?.location.pathname ?? null;
      } catch {
        return null;
      }
    };
    let shown = spinnerUp();
    new MutationObserver(() => {
      const now = spinnerUp();
      if (now !== shown) changes.push({ spinner: now ? 'shown' : 'hidden', frame: framePath() });
      shown = now;
    }).observe(document.body, { childList: true, subtree: true });
  });
}

/** What has been noted so far: `{ spinner: 'shown' | 'hidden', frame: <path> }` in order. */
export function spinnerChanges(page) {
  return page.evaluate(() => window.__spinnerChanges);
}
