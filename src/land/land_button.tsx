import type { Ref } from 'react';
import { StyleSheet, type View } from 'react-native';
import { Button } from 'react-native-paper';

import { palette } from '../palette';
import { languageProps } from '../text/language';
import { BothLanguages, bothLanguagesLabel, type TwoLanguages } from '../text/two_languages';

type Props = {
  texts: TwoLanguages;
  onPress(): void;
  // Filled for the one thing a screen is for; outlined otherwise.
  primary?: boolean;
  disabled?: boolean;
  ref?: Ref<View>;
};

// A button named in both languages, each half marked with its own, 48 high everywhere.
export function LandButton({ texts, onPress, primary = false, disabled, ref }: Props) {
  return (
    <Button
      ref={ref}
      mode={primary ? 'contained' : 'outlined'}
      buttonColor={primary ? palette.ink : undefined}
      textColor={primary ? palette.white : palette.ink}
      onPress={onPress}
      disabled={disabled}
      accessibilityLabel={bothLanguagesLabel(texts)}
      contentStyle={styles.target}
      style={styles.button}
      labelStyle={styles.label}
      {...languageProps(texts.hi)}
    >
      <BothLanguages texts={texts} />
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { marginVertical: 4 },
  target: { minHeight: 48 },
  // Long labels wrap rather than cut.
  label: { flexShrink: 1, textAlign: 'center' },
});
