import { useCallback, useEffect, useRef, useState } from 'react';

import type { TwoLanguages } from '../text/two_languages';
import { LandDiskError } from './land_disk_types';
import { landTexts } from './land_texts';

/** A change to the store, one at a time, and what to tell the user should the phone refuse it. */
export function useSaveProblem(): { problem: TwoLanguages | null; saving: boolean; save(job: () => Promise<unknown>): void } {
  const [problem, setProblem] = useState<TwoLanguages | null>(null);
  const [saving, setSaving] = useState(false);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  const save = useCallback((job: () => Promise<unknown>) => {
    setSaving(true);
    setProblem(null);
    job().then(
      () => live.current && setSaving(false),
      (error: unknown) => {
        console.log('Not saved: ' + String(error));
        if (!live.current) return;
        setSaving(false);
        setProblem(error instanceof LandDiskError && error.full ? landTexts.diskFull : landTexts.storage);
      },
    );
  }, []);
  return { problem, saving, save };
}
