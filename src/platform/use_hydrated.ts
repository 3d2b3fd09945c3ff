import { useSyncExternalStore } from 'react';

const noSubscription = () => () => {};

/**
 * False while the home screen is rendered into the page at export and while the app takes that
 * page over (whose first render must draw what the page holds), true from then on.
 */
export function useHydrated(): boolean {
  return useSyncExternalStore(
    noSubscription,
    () => true,
    () => false,
  );
}
