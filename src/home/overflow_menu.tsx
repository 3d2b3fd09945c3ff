import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Animated, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Surface, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { TapCatcher, tapOf, type Tap } from '../components/tap_catcher';
import { useFocusLayer } from '../focus/use_focus_layer';
import { useMenuKeys } from '../focus/menu_keys';
import { useSpacePress } from '../focus/space_press';

export type MenuEntry = {
  label: string;
  // What the entry shows, where it is more than its label (texts marked with their languages).
  content?: ReactNode;
  // Given the entry's control, which gets the focus back once what it opened has closed,
  // and the tap on it.
  action(control: View | null, tap?: Tap): void;
};

type MenuProps = {
  entries: readonly MenuEntry[];
  open: boolean;
  // False while another screen lies above: the menu stays open beneath it.
  shown: boolean;
  // Where the menu opens from: the overflow button, and its dots.
  anchor: RefObject<View | null>;
  dots: RefObject<View | null>;
  onClose(): void;
};

// Beside the screen edge, as the toolkit keeps its menus.
const screenIndent = 8;
const unmeasured = { top: 0, right: screenIndent };
const fadeMs = 250;

// Where the button is, measured in the layer `root` each time the menu opens.
function useMenuPlace(open: boolean, anchor: RefObject<View | null>, root: RefObject<View | null>) {
  const [place, setPlace] = useState<{ top: number; right: number } | null>(null);
  if (!open && place !== null) setPlace(null);
  useEffect(() => {
    if (!open) return;
    const button = anchor.current;
    const screen = root.current;
    if (!button || !screen) return;
    screen.measure((_x, _y, width) =>
      button.measureLayout(screen, (x, y, buttonWidth) =>
        setPlace({ top: y, right: Math.max(screenIndent, width - x - buttonWidth) }),
      ),
    );
  }, [open, anchor, root]);
  return place;
}

// Drawn at once, still transparent, and put in its place as soon as the button is measured.
function useFadeIn(open: boolean): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!open) return undefined;
    opacity.setValue(0);
    const fade = Animated.timing(opacity, { toValue: 1, duration: fadeMs, useNativeDriver: Platform.OS !== 'web' });
    fade.start();
    return () => fade.stop();
  }, [open, opacity]);
  return opacity;
}

/**
 * The open menu, drawn over the home screen it belongs to (a screen pushed above covers
 * it, and it is seen again as it was). It lies where the button is, its right edge at
 * the button's. A tap outside it, a press beside an entry's button, Escape or a back
 * request close it; the arrow keys, Home and End move along its entries. It only fades in: the entries are where they are drawn from the
 * first frame, so an early tap lands on the entry it was aimed at.
 */
export function OverflowMenu({ entries, open, shown, anchor, dots, onClose }: MenuProps) {
  const theme = useTheme();
  // The layer: the menu and the backdrop that takes taps outside it.
  const root = useRef<View>(null);
  const first = useRef<View>(null);
  const menu = useRef<View>(null);
  const place = useMenuPlace(open, anchor, root);
  const opacity = useFadeIn(open);
  // Never wider than the window: a long entry takes a second line instead.
  const { width } = useWindowDimensions();
  useFocusLayer({ open, covered: !shown, container: root, initialFocus: first, returnFocus: dots, onEscape: onClose });
  useMenuKeys(menu, open);

  return (
    <View ref={root} style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {open && (
        <>
          <TapCatcher testID="menu-backdrop" onPress={onClose} />
          <Animated.View
            testID="overflow-menu"
            style={[styles.place, place ?? unmeasured, { opacity, maxWidth: width - 2 * screenIndent }]}
            accessibilityViewIsModal
            // VoiceOver's escape gesture.
            onAccessibilityEscape={onClose}
          >
            <Surface
              elevation={2}
              style={[styles.surface, { borderRadius: theme.roundness, backgroundColor: theme.colors.elevation.level2 }]}
            >
              <View ref={menu} accessibilityRole="menu" aria-label="Menu">
                {entries.map((entry, index) => (
                  <MenuRow key={entry.label} entry={entry} control={index === 0 ? first : undefined} onClose={onClose} />
                ))}
              </View>
            </Surface>
          </Animated.View>
        </>
      )}
    </View>
  );
}

type RowProps = { entry: MenuEntry; control?: RefObject<View | null>; onClose(): void };

// One entry: its action belongs to its text button, which Enter and Space press; a
// press on the row beside the button closes the menu. The row is no control to
// keyboards and screen readers. The button is drawn as the toolkit draws a text button,
// but its label wraps to a second line where the window is too narrow for it (the
// toolkit's keeps to one line and cuts it).
function MenuRow({ entry, control, onClose }: RowProps) {
  const theme = useTheme();
  const own = useRef<View>(null);
  const button = control ?? own;
  useSpacePress(button, () => entry.action(button.current));
  return (
    <View style={styles.row}>
      <TapCatcher testID={'menu-row-' + entry.label} onPress={onClose} />
      <View style={styles.rowContent} pointerEvents="box-none">
        <TouchableRipple
          ref={button}
          borderless
          accessibilityRole="menuitem"
          style={[styles.entry, { borderRadius: 5 * theme.roundness }]}
          onPress={(event) => entry.action(button.current, tapOf(event))}
        >
          <Text variant="labelLarge" numberOfLines={2} selectable={false} style={[styles.entryLabel, { color: theme.colors.primary }]}>
            {entry.content ?? entry.label}
          </Text>
        </TouchableRipple>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute' },
  surface: { paddingVertical: 8 },
  row: { minHeight: 48, paddingHorizontal: 12, justifyContent: 'center' },
  rowContent: { flexDirection: 'row' },
  // The toolkit's text button is 38 high: an entry's is its row's 48, a target a finger hits
  // (browsers know no hit slop).
  entry: { minHeight: 48, minWidth: 64, flexShrink: 1, justifyContent: 'center' },
  // The toolkit's label of a text button.
  entryLabel: { marginVertical: 9, marginHorizontal: 12, textAlign: 'center' },
});
