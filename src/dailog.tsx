/*
 * Shows a message with a title above the rest of the app, through the toolkit's portal. It keeps
 * no state: the button and the toolkit's own dismissal both call `onDismiss`, and the notice stays
 * up until the parent passes `visible` as false.
 */
import { Button, Dialog, Portal, Text } from 'react-native-paper';

export type DailogProps = {
  message: string;
  title: string;
  visible: boolean;
  onDismiss(): void;
};

// A short notice with one button that closes it.
export function Dailog({ message, title, visible, onDismiss }: DailogProps) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss}>
        <Dialog.Title>{title}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{message}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button textColor="#009688" onPress={onDismiss}>
            OK
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
