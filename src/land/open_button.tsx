import { useRef } from 'react';
import type { View } from 'react-native';

import type { TwoLanguages } from '../text/two_languages';
import { LandButton } from './land_button';

// A button that opens a screen, handing itself on so that it has the focus again when that
// screen closes.
export function OpenButton({ texts, onPress }: { texts: TwoLanguages; onPress(control: View | null): void }) {
  const control = useRef<View>(null);
  return <LandButton ref={control} texts={texts} onPress={() => onPress(control.current)} />;
}
