import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { dayOf, type Day } from './calendar';
import type { LandStore } from './land_store';
import type { LandData } from './land_types';

// What was read, and the day it was read on: the dates that matter are counted from it.
export type LandReading = { data: LandData; today: Day } | { failed: true } | null;

/** The plots and applications, read again each time the screen comes into view, and on `reload`. */
export function useLandData(store: LandStore): { reading: LandReading; reload(): void } {
  const [reading, setReading] = useState<LandReading>(null);
  // Only the latest read is shown; one that ends after the screen has gone, never.
  const latest = useRef(0);
  const read = useCallback(() => {
    latest.current += 1;
    const round = latest.current;
    store.read().then(
      (data) => round === latest.current && setReading({ data, today: dayOf(Date.now()) }),
      (error: unknown) => {
        console.log('Plots not read: ' + String(error));
        if (round === latest.current) setReading({ failed: true });
      },
    );
  }, [store]);
  useFocusEffect(
    useCallback(() => {
      read();
      return () => {
        latest.current += 1;
      };
    }, [read]),
  );
  return { reading, reload: read };
}
