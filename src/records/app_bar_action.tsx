import type { Ref } from 'react';
import { Platform, StyleSheet, type View } from 'react-native';

import { Appbar } from '../components/app_bar';
import { palette } from '../palette';
import { languageProps } from '../text/language';

type Props = {
  icon: 'save' | 'share' | 'print' | 'delete';
  // What a reader says, Hindi first.
  label: string;
  disabled?: boolean;
  onPress(): void;
  ref?: Ref<View>;
};

// An action on the right of a records app bar: our own icon, white on the bar's red. On
// phones the toolkit's hit slop makes the 40-point button a target at least 48 high.
export function AppBarAction({ icon, label, disabled, onPress, ref }: Props) {
  return (
    <Appbar.Action
      ref={ref}
      icon={icon}
      color={palette.white}
      size={24}
      disabled={disabled}
      accessibilityLabel={label}
      onPress={onPress}
      style={Platform.OS === 'web' && styles.webTarget}
      {...languageProps(label)}
    />
  );
}

const styles = StyleSheet.create({
  // Browsers know no hit slop: the button itself is 48 square.
  webTarget: { width: 48, height: 48, borderRadius: 24, margin: 2 },
});
