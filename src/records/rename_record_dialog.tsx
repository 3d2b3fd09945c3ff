import { useState, type RefObject } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { Text } from 'react-native-paper';

import { DialogButton } from '../components/dialog_button';
import { ModalDialog } from '../components/modal_dialog';
import type { FocusTarget } from '../focus/focus_types';
import { palette } from '../palette';
import { languageProps } from '../text/language';
import { BothLanguages, bothLanguagesLabel, LanguageLines } from '../text/two_languages';
import { recordTitle } from './record_document';
import { recordErrorTexts, renameDialogTexts, renameErrorTexts, type TwoLanguages } from './record_texts';
import { recordErrorKind, recordTitleLimit, type SavedRecord } from './record_types';

type Props = {
  visible: boolean;
  // The record's title now, which the field starts from.
  title: string;
  // The store's rename of the record.
  rename(title: string): Promise<SavedRecord>;
  onRenamed(record: SavedRecord): void;
  // "Cancel", a tap outside, Escape or a back request.
  onCancel(): void;
  returnFocus: RefObject<FocusTarget | null>;
};

// A new title for a record: a blank one is refused, a refused rename says why, and the
// dialog stays open for another try until it is saved or cancelled.
export function RenameRecordDialog({ visible, title, rename, onRenamed, onCancel, returnFocus }: Props) {
  const [text, setText] = useState(title);
  const [problem, setProblem] = useState<TwoLanguages | null>(null);
  const [busy, setBusy] = useState(false);
  // Each opening starts again from the record's title.
  const [shown, setShown] = useState(visible);
  if (visible !== shown) {
    setShown(visible);
    if (visible) {
      setText(title);
      setProblem(null);
    }
  }

  const save = () => {
    if (busy) return;
    if (!recordTitle(text)) {
      setProblem(recordErrorTexts['blank-title']);
      return;
    }
    setBusy(true);
    setProblem(null);
    rename(text).then(
      (record) => {
        setBusy(false);
        onRenamed(record);
      },
      (error: unknown) => {
        setBusy(false);
        const kind = recordErrorKind(error);
        setProblem(renameErrorTexts[kind] ?? recordErrorTexts[kind]);
      },
    );
  };
  const { title: dialogTitle, field, save: saveText, cancel } = renameDialogTexts;
  return (
    <ModalDialog
      visible={visible}
      title={<BothLanguages texts={dialogTitle} />}
      titleStyle={styles.title}
      onDismiss={onCancel}
      returnFocus={returnFocus}
      actions={[
        <DialogButton key="save" onPress={save}>
          <BothLanguages texts={saveText} />
        </DialogButton>,
        <DialogButton key="cancel" onPress={onCancel}>
          <BothLanguages texts={cancel} />
        </DialogButton>,
      ]}
    >
      <Text variant="bodyMedium" style={styles.label}>
        <BothLanguages texts={field} />
      </Text>
      <TextInput
        value={text}
        onChangeText={setText}
        onSubmitEditing={save}
        // The field keeps the focus after a refused title.
        blurOnSubmit={false}
        maxLength={recordTitleLimit}
        accessibilityLabel={bothLanguagesLabel(field)}
        selectTextOnFocus
        returnKeyType="done"
        style={styles.field}
        {...languageProps(text)}
      />
      {problem && (
        <View role="alert" style={styles.problem}>
          <LanguageLines texts={problem} style={styles.problemLine} />
        </View>
      )}
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  title: { color: palette.ink, fontWeight: '700' },
  label: { color: palette.ink, marginBottom: 4 },
  field: {
    minHeight: 48,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 4,
    borderColor: palette.ink,
    color: palette.ink,
    fontSize: 16,
  },
  problem: { marginTop: 8 },
  problemLine: { color: palette.ink, fontSize: 14 },
});
