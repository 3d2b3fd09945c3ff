// The library's module alone: its index also brings the paste button's native view.
import ExpoClipboard from 'expo-clipboard/build/ExpoClipboard';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { TwoLanguages } from '../text/two_languages';
import { landTexts } from './land_texts';

// How long "Copied" stays.
const shownMs = 2500;

/** Copies a text on a tap and says so for a moment: "Copied", or that it could not. */
export function useCopy(): { copy(text: string): void; said: TwoLanguages | null } {
  const [said, setSaid] = useState<TwoLanguages | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const copy = useCallback((text: string) => {
    const say = (texts: TwoLanguages) => {
      if (!live.current) return;
      setSaid(texts);
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => setSaid(null), shownMs);
    };
    ExpoClipboard.setStringAsync(text, {}).then(
      (done) => say(done === false ? landTexts.copyFailed : landTexts.copied),
      (error: unknown) => {
        console.log('Not copied: ' + String(error));
        say(landTexts.copyFailed);
      },
    );
  }, []);
  return { copy, said };
}
