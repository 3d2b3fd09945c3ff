/*
 * Asks the user to confirm a deletion and reports the answer. It deletes nothing and does not hide
 * itself: both buttons only call back, and the dialog goes when the caller turns `visible` off.
 */
import type { RefObject } from 'react';
import { StyleSheet } from 'react-native';

import { DialogButton } from '../components/dialog_button';
import { ModalDialog } from '../components/modal_dialog';
import type { FocusTarget } from '../focus/focus_types';
import { palette } from '../palette';
import { BothLanguages, LanguageLines, type TwoLanguages } from '../text/two_languages';
import { landTexts } from './land_texts';

type Props = {
  visible: boolean;
  title: TwoLanguages;
  body: TwoLanguages;
  /**
   * The caller has to close the dialog as well as delete; ApplicationView does the closing first.
   */
  onDelete(): void;
  /**
   * Runs for the cancel button and for a dismissal alike, so it must leave the data untouched.
   */
  onCancel(): void;
  /**
   * The control that focus should return to, usually the button that opened the dialog.
   */
  returnFocus: RefObject<FocusTarget | null>;
};

// Asked before a plot or an application goes: nothing is deleted without "मिटाएँ / Delete".
export function ConfirmDeleteDialog({ visible, title, body, onDelete, onCancel, returnFocus }: Props) {
  return (
    <ModalDialog
      visible={visible}
      title={<BothLanguages texts={title} />}
      titleStyle={styles.title}
      onDismiss={onCancel}
      returnFocus={returnFocus}
      actions={[
        <DialogButton key="delete" onPress={onDelete}>
          <BothLanguages texts={landTexts.delete} />
        </DialogButton>,
        <DialogButton key="cancel" onPress={onCancel}>
          <BothLanguages texts={landTexts.cancel} />
        </DialogButton>,
      ]}
    >
      <LanguageLines texts={body} style={styles.body} />
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  title: { color: palette.ink, fontWeight: '700' },
  body: { color: palette.ink, marginBottom: 4 },
});
