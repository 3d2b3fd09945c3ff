/*
 * Shows a message under a title in the shared modal dialog. It keeps no state: `visible` comes
 * from the owner, and both OK and the dialog's own dismissal end in the same `onDismiss`, so the
 * owner can't tell them apart.
 */
import { Text } from 'react-native-paper';

import type { RefObject } from 'react';

import { DialogButton } from '../components/dialog_button';
import { ModalDialog } from '../components/modal_dialog';
import type { Tap } from '../components/tap_catcher';
import { palette } from '../palette';
import type { FocusTarget } from '../focus/focus_types';

export type DailogProps = {
  message: string;
  title: string;
  visible: boolean;
  onDismiss(): void;
  // The control that showed it, and the tap on it.
  returnFocus?: RefObject<FocusTarget | null>;
  /**
   * Handed on to the dialog unchanged, like `returnFocus`; both may be left out.
   */
  openedBy?: Tap;
};

// A short notice with one button that closes it.
export function Dailog({ message, title, visible, onDismiss, returnFocus, openedBy }: DailogProps) {
  return (
    <ModalDialog
      visible={visible}
      title={title}
      onDismiss={onDismiss}
      returnFocus={returnFocus}
      openedBy={openedBy}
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
