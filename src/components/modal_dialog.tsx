import { useId, type ReactElement, type ReactNode } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type TextStyle,
} from 'react-native';
import { Dialog, Surface, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export type ModalDialogProps = {
  visible: boolean;
  title: string;
  titleStyle?: TextStyle;
  // The body: scrolls inside the dialog when the window is too short for it.
  children: ReactNode;
  // The buttons, each a direct child of the actions row, which styles them.
  actions: ReactElement | ReactElement[];
  // A tap outside, Escape or a back request: closed without a result.
  onDismiss(): void;
};

const horizontalMargin = 26;
// Android's dialog keeps clear of the status and navigation bars.
const verticalMargin = Platform.OS === 'android' ? 44 : 24;

// The toolkit's alert dialog (title, body, actions) drawn in the platform's modal,
// which the toolkit's own dialog is not: screen readers stay inside it, the web gets
// a named role="dialog" with aria-modal, focus moves in, Tab stays inside, Escape
// and back close it, and focus goes back to the opener afterwards. The modal also
// keeps the content in place while it fades out, and stacks above the menu.
export function ModalDialog({ visible, title, titleStyle, children, actions, onDismiss }: ModalDialogProps) {
  const theme = useTheme();
  const titleId = useId();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Title and buttons always show; only the body gives way.
  const maxHeight = Math.max(0, height - insets.top - insets.bottom - 2 * verticalMargin);

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      supportedOrientations={['portrait', 'portrait-upside-down', 'landscape-left', 'landscape-right']}
      onRequestClose={onDismiss}
      aria-labelledby={titleId}
    >
      <View style={styles.screen} accessibilityViewIsModal>
        <Pressable
          testID="dialog-backdrop"
          style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.backdrop }]}
          onPress={onDismiss}
          // Screen readers close the dialog with their own gesture; the backdrop is no tab stop.
          accessible={false}
          importantForAccessibility="no-hide-descendants"
          aria-hidden
          tabIndex={-1}
        />
        <Surface
          style={[
            styles.surface,
            {
              backgroundColor: theme.colors.elevation.level3,
              borderRadius: 7 * theme.roundness,
              marginHorizontal: Math.max(insets.left, insets.right, horizontalMargin),
              maxHeight,
            },
          ]}
        >
          <Dialog.Title nativeID={titleId} style={[styles.title, titleStyle]}>
            {title}
          </Dialog.Title>
          <ScrollView style={styles.body}>
            <Dialog.Content>{children}</Dialog.Content>
          </ScrollView>
          <Dialog.Actions style={styles.actions}>{actions}</Dialog.Actions>
        </Surface>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center' },
  surface: { flexShrink: 1 },
  title: { marginTop: 24 },
  body: { flexGrow: 0, flexShrink: 1 },
  actions: { flexGrow: 0 },
});
