import { addressAction } from '../address_policy';

// As window.open reads its address: none at all is an empty page.
export function absoluteAddress(address: string | URL | undefined, base: string): string {
  if (address === undefined || String(address) === '') return 'about:blank';
  try {
    return new URL(address, base).href;
  } catch {
    return String(address);
  }
}

let appWindowGuarded = false;

/**
 * A same-origin page reaches the app's own window through `top` and `parent`. The app
 * opens windows only to hand mail and phone addresses on (the URL opener), so nothing
 * else opens from there.
 */
export function guardAppWindow(): void {
  if (appWindowGuarded) return;
  appWindowGuarded = true;
  const nativeOpen = window.open.bind(window);
  window.open = (address?: string | URL, target?: string, features?: string) => {
    const absolute = absoluteAddress(address, window.location.href);
    if (addressAction(absolute) === 'external') return nativeOpen(address, target, features);
    console.log('Blocked window from page: ' + absolute);
    return null;
  };
}
