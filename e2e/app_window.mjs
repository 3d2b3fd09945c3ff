// What the app's own window does as a page hands it addresses: the windows it opens and
// the documents it sets off for. In a browser the mail and phone apps are reached
// through a window of their own, which some builds of chromium show as a tab and others
// never do: the browser's window.open is replaced by a recorder.

/** From the next document of the app's page on (call before it is opened). */
export async function recordAppWindow(page) {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    window.__opened = [];
    window.__leftFor = [];
    window.open = (...args) => {
      window.__opened.push(args.slice(0, 2).map(String));
      return null;
    };
    // The app moves between its screens within its document; it never leaves it.
    window.navigation?.addEventListener('navigate', (event) => {
      if (!event.destination.sameDocument) window.__leftFor.push(event.destination.url);
    });
  });
}

/** The windows opened, as [address, target], and the addresses the app's page set off for. */
export function appWindow(page) {
  return page.evaluate(() => ({ opened: window.__opened, leftFor: window.__leftFor }));
}
