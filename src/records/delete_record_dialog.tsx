import type { RefObject } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { DialogButton } from '../components/dialog_button';
import { ModalDialog } from '../components/modal_dialog';
import type { FocusTarget } from '../focus/focus_types';
import { palette } from '../palette';
import { languageProps } from '../text/language';
import { BothLanguages } from '../text/two_languages';
import { deleteDialogTexts } from './record_texts';

type Props = {
  visible: boolean;
  onDelete(): void;
  // "रद्द करें / Cancel", a tap outside, Escape or a back request.
  onCancel(): void;
  returnFocus: RefObject<FocusTarget | null>;
};

// Asked before a record goes, in Hindi and English: nothing is deleted without "मिटाएँ / Delete".
export function DeleteRecordDialog({ visible, onDelete, onCancel, returnFocus }: Props) {
  const { title, body, confirm, cancel } = deleteDialogTexts;
  return (
    <ModalDialog
      visible={visible}
      title={<BothLanguages texts={title} />}
      titleStyle={styles.title}
      onDismiss={onCancel}
      returnFocus={returnFocus}
      actions={[
        <DialogButton key="delete" onPress={onDelete}>
          <BothLanguages texts={confirm} />
        </DialogButton>,
        <DialogButton key="cancel" onPress={onCancel}>
          <BothLanguages texts={cancel} />
        </DialogButton>,
      ]}
    >
      <Text variant="bodyMedium" style={styles.body} {...languageProps(body.hi)}>
        {body.hi}
      </Text>
      <Text variant="bodyMedium" style={styles.body} {...languageProps(body.en)}>
        {body.en}
      </Text>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  title: { color: palette.ink, fontWeight: '700' },
  body: { color: palette.ink, marginBottom: 4 },
});
