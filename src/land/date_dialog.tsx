import { useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { DialogButton } from '../components/dialog_button';
import { ModalDialog } from '../components/modal_dialog';
import type { FocusTarget } from '../focus/focus_types';
import { palette } from '../palette';
import { BothLanguages, LanguageLines, type TwoLanguages } from '../text/two_languages';
import { dayInput, parseDayInput, type Day } from './calendar';
import { FormField } from './form_field';
import { fieldErrors } from './form_texts';
import { landTexts } from './land_texts';

type Props = {
  visible: boolean;
  // Which date: "Decision due".
  what: TwoLanguages;
  // The date now, which the field starts from.
  day: Day | null;
  // The user's own date, or null: the rule's again.
  onSave(day: Day | null): void;
  // Whether the rule gives a date to go back to.
  ruleDate: boolean;
  onCancel(): void;
  returnFocus: RefObject<FocusTarget | null>;
};

// Any date can be changed: the circle office may have said another.
export function DateDialog({ visible, what, day, onSave, ruleDate, onCancel, returnFocus }: Props) {
  const [text, setText] = useState('');
  const [error, setError] = useState<TwoLanguages | undefined>(undefined);
  const [shown, setShown] = useState(false);
  // Each opening starts from the date as it is.
  if (visible !== shown) {
    setShown(visible);
    if (visible) {
      setText(day ? dayInput(day) : '');
      setError(undefined);
    }
  }
  const save = () => {
    const parsed = parseDayInput(text);
    if (parsed === null || parsed === 'invalid') {
      setError(fieldErrors.date);
      return;
    }
    onSave(parsed);
  };
  const actions = [
    <DialogButton key="save" onPress={save}>
      <BothLanguages texts={landTexts.save} />
    </DialogButton>,
    ...(ruleDate
      ? [
          <DialogButton key="rule" onPress={() => onSave(null)}>
            <BothLanguages texts={landTexts.useRule} />
          </DialogButton>,
        ]
      : []),
    <DialogButton key="cancel" onPress={onCancel}>
      <BothLanguages texts={landTexts.cancel} />
    </DialogButton>,
  ];
  return (
    <ModalDialog
      visible={visible}
      title={<BothLanguages texts={landTexts.changeDate} />}
      titleStyle={styles.title}
      onDismiss={onCancel}
      returnFocus={returnFocus}
      actions={actions}
    >
      <LanguageLines texts={what} style={styles.what} />
      <View style={styles.field}>
        <FormField label={landTexts.dateField} value={text} onChange={setText} kind="date" error={error} />
      </View>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  title: { color: palette.ink, fontWeight: '700' },
  what: { color: palette.ink, fontSize: 16 },
  field: { marginTop: 8 },
});
