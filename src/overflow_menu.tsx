import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Icon, Menu, TouchableRipple } from 'react-native-paper';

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

  const anchor = (
    // The button's own press only shows feedback; the three dots open the menu.
    <TouchableRipple
      testID="overflow-button"
      onPress={ignore}
      borderless
      style={styles.button}
      accessible={false}
    >
      <Pressable onPress={onOpen} accessibilityRole="button" accessibilityLabel="Show menu">
        <Icon source="menu-dots" size={20} color="white" />
      </Pressable>
    </TouchableRipple>
  );

  // Mounted only while open: the menu component may open only once per mount, and
  // moves focus to its anchor when it mounts closed.
  if (!visible) return anchor;
  return (
    <Menu visible onDismiss={onClose} anchor={anchor}>
      {entries.map((entry) => (
        <Pressable key={entry.label} testID={'menu-row-' + entry.label} style={styles.row} onPress={onClose}>
          <View style={styles.rowContent}>
            <Button onPress={entry.action}>{entry.label}</Button>
          </View>
        </Pressable>
      ))}
    </Menu>
  );
}

const ignore = () => {};

const styles = StyleSheet.create({
  button: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  row: { height: 48, paddingHorizontal: 12, justifyContent: 'center' },
  rowContent: { flexDirection: 'row' },
});
