import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { useAppActive } from './use_app_active';

// How long a page that could not be reached waits before the viewer tries it again by
// itself, by how many tries in a row have failed: 10 s, 30 s, 1 min, 2 min, then every 5 min.
const backOff = [10_000, 30_000, 60_000, 120_000, 300_000];

export const retryDelay = (failures: number) => backOff[Math.min(Math.max(failures, 1), backOff.length) - 1];

/**
 * Calls `retry` at `at` (ms since 1970), while the screen is in front and the app is in use:
 * never in the background. A moment missed meanwhile tries at once on coming back.
 */
export function useRetryTimer(at: number, retry: () => void): void {
  const focused = useIsFocused();
  const active = useAppActive();
  const latest = useRef(retry);
  useEffect(() => {
    latest.current = retry;
  }, [retry]);
  useEffect(() => {
    if (!focused || !active) return undefined;
    const timer = setTimeout(() => latest.current(), Math.max(0, at - Date.now()));
    return () => clearTimeout(timer);
  }, [at, focused, active]);
}
