import { useId, useRef, type ReactElement, type ReactNode, type RefObject } from 'react';
import {
  type GestureResponderEvent,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type TextStyle,
} from 'react-native';
import { Surface, useTheme } from 'react-native-paper';
import DialogActions from 'react-native-paper/lib/module/components/Dialog/DialogActions';
import DialogContent from 'react-native-paper/lib/module/components/Dialog/DialogContent';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { FocusTarget } from '../focus/focus_types';
import { ModalLayer } from '../platform/modal_layer';
import { TapCatcher, tapOf, type Tap } from './tap_catcher';
import { titleFocusProps } from '../focus/title_focus';
import { useScrollerFocus } from '../focus/scroller_focus';

export type ModalDialogProps = {
  visible: boolean;
  // A text, or texts in a text (each marked with its language).
  title: ReactNode;
  titleStyle?: TextStyle;
  // The body: scrolls inside the dialog when the window is too short for it.
  children: ReactNode;
  // The buttons, each a direct child of the actions row, which styles them.
  actions: ReactElement | ReactElement[];
  // A tap outside, Escape or a back request: closed without a result.
  onDismiss(): void;
  // The control that opened it: the focus goes back there.
  returnFocus?: RefObject<FocusTarget | null>;
  // The tap that opened it.
  openedBy?: Tap;
};

const horizontalMargin = 26;
// As long as the dialog takes to fade in, and as far as a finger strays between two taps.
const openingMs = 300;
const tapSlop = 24;
// Android's dialog keeps clear of the status and navigation bars.
const verticalMargin = Platform.OS === 'android' ? 44 : 24;

// The second tap of a double tap that opened the dialog lands on its backdrop, where
// the first one was: while the dialog comes in, a tap there doesn't count.
function repeatsOpeningTap(openedBy: Tap | undefined, at: Tap | undefined): boolean {
  return (
    openedBy !== undefined &&
    at !== undefined &&
    at.time - openedBy.time < openingMs &&
    Math.hypot(at.pageX - openedBy.pageX, at.pageY - openedBy.pageY) < tapSlop
  );
}

// Clear of the window's edges and bars: title and buttons always show; only the body gives way.
function useDialogFrame() {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return {
    marginHorizontal: Math.max(insets.left, insets.right, horizontalMargin),
    maxHeight: Math.max(0, height - insets.top - insets.bottom - 2 * verticalMargin),
  };
}

// The toolkit's alert dialog (title, body, actions) drawn in a modal layer, which the
// toolkit's own dialog is not: screen readers stay inside it, the web gets a named
// role="dialog" with aria-modal, focus starts on the title, Tab stays inside (through
// the body when it scrolls, then the buttons), Escape and back close it, and focus goes
// back to the opener afterwards. The layer also keeps the content in place while it
// fades out, and stacks above the menu.
export function ModalDialog({
  visible,
  title,
  titleStyle,
  children,
  actions,
  onDismiss,
  returnFocus,
  openedBy,
}: ModalDialogProps) {
  const theme = useTheme();
  const titleId = useId();
  const titleRef = useRef<Text>(null);
  const bodyFocus = useScrollerFocus(titleId);
  const onBackdrop = (event: GestureResponderEvent) => {
    if (!repeatsOpeningTap(openedBy, tapOf(event))) onDismiss();
  };
  const frame = useDialogFrame();

  return (
    <ModalLayer
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onDismiss}
      aria-labelledby={titleId}
      initialFocus={titleRef}
      returnFocus={returnFocus}
    >
      <View style={styles.screen} accessibilityViewIsModal>
        <TapCatcher testID="dialog-backdrop" style={{ backgroundColor: theme.colors.backdrop }} onPress={onBackdrop} />
        <Surface
          style={[
            styles.surface,
            {
              backgroundColor: theme.colors.elevation.level3,
              borderRadius: 7 * theme.roundness,
              ...frame,
            },
          ]}
        >
          {/* The toolkit's dialog title, as a text whose view can take the focus. */}
          <Text
            ref={titleRef}
            nativeID={titleId}
            accessibilityRole="header"
            {...titleFocusProps}
            style={[theme.fonts.headlineSmall, styles.title, { color: theme.colors.onSurface }, titleStyle]}
          >
            {title}
          </Text>
          <ScrollView style={styles.body} {...bodyFocus}>
            <DialogContent>{children}</DialogContent>
          </ScrollView>
          <DialogActions style={styles.actions}>{actions}</DialogActions>
        </Surface>
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center' },
  surface: { flexShrink: 1 },
  title: { marginTop: 24, marginBottom: 16, marginHorizontal: 24 },
  body: { flexGrow: 0, flexShrink: 1 },
  actions: { flexGrow: 0 },
});
