import type { Ref } from 'react';
import { Platform, StyleSheet, type View } from 'react-native';
import { Appbar } from './app_bar';

type Props = {
  // Unset: the toolkit's colour for a leading app-bar icon.
  color?: string;
  onPress(): void;
  ref?: Ref<View>;
};

// The back arrow of every screen above the home screen: an app-bar action with our
// own arrow, where the toolkit's back action would draw its own. On phones the
// toolkit's hit slop makes the 40-point button a target at least 48 high.
export function AppBarBack({ color, onPress, ref }: Props) {
  return (
    <Appbar.Action
      ref={ref}
      icon="back"
      isLeading
      color={color}
      size={24}
      accessibilityLabel="Back"
      onPress={onPress}
      style={[styles.place, Platform.OS === 'web' && styles.webTarget]}
    />
  );
}

const styles = StyleSheet.create({
  // The toolkit sets a title 12 further off its own back action: keep the title where it was.
  place: { marginRight: 18 },
  // Browsers know no hit slop: the button itself is 48 square, its margins 4 less on each
  // side, so the arrow and the title stay where the toolkit puts them.
  webTarget: { width: 48, height: 48, borderRadius: 24, margin: 2, marginRight: 14 },
});
