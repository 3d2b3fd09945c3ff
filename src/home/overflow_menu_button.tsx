import type { RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, TouchableRipple } from 'react-native-paper';

import { palette } from '../palette';

type ButtonProps = {
  // The button as the menu's anchor, and the three dots as the control it opens from.
  anchor: RefObject<View | null>;
  dots: RefObject<View | null>;
  expanded: boolean;
  onOpen(): void;
};

// The app bar's overflow button. Its own press only shows feedback; the three dots
// open the menu. The dots are the one control that keyboards and screen readers reach.
export function OverflowMenuButton({ anchor, dots, expanded, onOpen }: ButtonProps) {
  return (
    <TouchableRipple
      ref={anchor}
      testID="overflow-button"
      onPress={ignore}
      borderless
      style={styles.button}
      accessible={false}
      importantForAccessibility="no"
      tabIndex={-1}
    >
      <Pressable
        ref={dots}
        onPress={onOpen}
        accessibilityRole="button"
        accessibilityLabel="Show menu"
        aria-haspopup="menu"
        aria-expanded={expanded}
      >
        {/* The button carries the name; the picture hides itself from readers. */}
        <Icon source="menu-dots" size={20} color={palette.white} />
      </Pressable>
    </TouchableRipple>
  );
}

const ignore = () => {};

const styles = StyleSheet.create({
  button: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
});
