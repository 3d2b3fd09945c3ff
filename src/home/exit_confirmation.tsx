/*
 * Asks whether to leave the app and reports the outcome through three callbacks. It neither exits
 * nor hides itself: both are left to the owner, which also sets `visible`.
 */
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { DialogButton } from '../components/dialog_button';
import { ModalDialog } from '../components/modal_dialog';
import { palette } from '../palette';

export type ExitConfirmationProps = {
  visible: boolean;
  onYes(): void;
  onNo(): void;
  // A tap outside, Escape or a back request: no answer.
  onDismiss(): void;
};

export function ExitConfirmation({ visible, onYes, onNo, onDismiss }: ExitConfirmationProps) {
  // The two buttons are passed as an array, so React needs a key on each.
  return (
    <ModalDialog
      visible={visible}
      title="Are You Sure?"
      titleStyle={styles.title}
      onDismiss={onDismiss}
      actions={[
        <DialogButton key="yes" onPress={onYes}>
          Yas
        </DialogButton>,
        <DialogButton key="no" onPress={onNo}>
          No
        </DialogButton>,
      ]}
    >
      <Text variant="bodyMedium" style={styles.body}>
        Do you want to exit an App
      </Text>
    </ModalDialog>
  );
}

/**
 * Declared below the component that uses it, which works because the styles are read only when it
 * renders, after the module has loaded.
 */
const styles = StyleSheet.create({
  title: { color: palette.ink, fontWeight: '700' },
  body: { color: palette.ink, fontWeight: '400' },
});
