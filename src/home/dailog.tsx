import { Text } from 'react-native-paper';

import { DialogButton } from '../components/dialog_button';
import { ModalDialog } from '../components/modal_dialog';
import { palette } from '../palette';

export type DailogProps = {
  message: string;
  title: string;
  visible: boolean;
  onDismiss(): void;
};

// A short notice with one button that closes it.
export function Dailog({ message, title, visible, onDismiss }: DailogProps) {
  return (
    <ModalDialog
      visible={visible}
      title={title}
      onDismiss={onDismiss}
      actions={
        <DialogButton textColor={palette.teal} onPress={onDismiss}>
          OK
        </DialogButton>
      }
    >
      <Text variant="bodyMedium">{message}</Text>
    </ModalDialog>
  );
}
