import { useSyncExternalStore } from 'react';

function subscribe(onChange: () => void): () => void {
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

/** Whether the preview's tab is in view: false while it is hidden. */
export function useAppActive(): boolean {
  return useSyncExternalStore(subscribe, () => document.visibilityState !== 'hidden');
}
