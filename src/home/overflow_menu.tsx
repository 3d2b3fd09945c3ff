import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Icon, Menu, TouchableRipple } from 'react-native-paper';

import { focusControl } from '../platform/focus_control';
import { palette } from '../palette';

export type MenuEntry = { label: string; action(): void };

type Props = {
  entries: readonly MenuEntry[];
  open: boolean;
  // False while another screen lies above: the menu floats above every screen.
  shown: boolean;
  onOpen(): void;
  onClose(): void;
};

// The app bar's overflow button and its menu. Each entry's action belongs to its
// text button; pressing one leaves the menu open beneath what the action shows.
export function OverflowMenu({ entries, open, shown, onOpen, onClose }: Props) {
  const visible = open && shown;
  const dots = useRef<View>(null);
  const wasVisible = useRef(visible);

  // Closed by Escape, a tap outside or a press beside an entry: the keyboard goes on
  // from the button that opened the menu.
  useEffect(() => {
    if (wasVisible.current && !visible && shown) focusControl(dots.current);
    wasVisible.current = visible;
  }, [visible, shown]);

  const anchor = (
    // The button's own press only shows feedback; the three dots open the menu.
    // The dots are the one control that keyboards and screen readers reach.
    <TouchableRipple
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
        aria-expanded={visible}
      >
        {/* The button carries the name; the picture hides itself from readers. */}
        <Icon source="menu-dots" size={20} color={palette.white} />
      </Pressable>
    </TouchableRipple>
  );

  // Mounted only while open: the menu component may open only once per mount, and
  // moves focus to its anchor when it mounts closed.
  if (!visible) return anchor;
  return (
    <Menu visible onDismiss={onClose} anchor={anchor}>
      <View accessibilityRole="menu" aria-label="Menu">
        {entries.map((entry) => (
          <View key={entry.label} style={styles.row}>
            {/* A press on the row beside its button closes the menu. The row is no control
                to keyboards and screen readers: each entry is its button. */}
            <Pressable
              testID={'menu-row-' + entry.label}
              style={StyleSheet.absoluteFill}
              onPress={onClose}
              accessible={false}
              importantForAccessibility="no-hide-descendants"
              aria-hidden
              tabIndex={-1}
            />
            <View style={styles.rowContent} pointerEvents="box-none">
              <Button accessibilityRole="menuitem" onPress={entry.action}>
                {entry.label}
              </Button>
            </View>
          </View>
        ))}
      </View>
    </Menu>
  );
}

const ignore = () => {};

const styles = StyleSheet.create({
  button: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  row: { height: 48, paddingHorizontal: 12, justifyContent: 'center' },
  rowContent: { flexDirection: 'row' },
});
