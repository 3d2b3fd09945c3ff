/*
 * Asks whether to leave the app and passes the answer to the parent through one of three
 * callbacks. It neither exits nor hides itself: after any callback the dialog stays until the
 * parent turns `visible` off, so each handler has to see to that.
 */
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

export type ExitConfirmationProps = {
  visible: boolean;
  onYes(): void;
  onNo(): void;
  // A tap outside or a back request: no answer.
  onDismiss(): void;
};

export function ExitConfirmation({ visible, onYes, onNo, onDismiss }: ExitConfirmationProps) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss}>
        <Dialog.Title style={styles.title}>Are You Sure?</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium" style={styles.body}>
            Do you want to exit an App
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onYes}>Yas</Button>
          <Button onPress={onNo}>No</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  title: { color: '#403B58', fontWeight: '700' },
  body: { color: '#403B58', fontWeight: '400' },
});
