import type { Ref } from 'react';
import { Platform, StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { Text } from 'react-native-paper';

import { palette } from '../palette';
import { languageProps } from '../text/language';
import { BothLanguages, bothLanguagesLabel, type TwoLanguages } from '../text/two_languages';
import { fieldHints } from './form_texts';

// What a field holds, and so which keyboard it shows: the numeric one for numbers.
export type FieldKind = 'text' | 'digits' | 'digitList' | 'decimal' | 'caseNumber' | 'date' | 'notes';

const keyboards: Record<FieldKind, KeyboardTypeOptions> = {
  text: 'default',
  digits: 'number-pad',
  decimal: 'decimal-pad',
  // Digits with commas, slashes and dashes: iOS's numbers and punctuation, Android's phone pad.
  digitList: Platform.OS === 'ios' ? 'numbers-and-punctuation' : 'phone-pad',
  caseNumber: Platform.OS === 'ios' ? 'numbers-and-punctuation' : 'phone-pad',
  date: Platform.OS === 'ios' ? 'numbers-and-punctuation' : 'phone-pad',
  notes: 'default',
};

type Props = {
  label: TwoLanguages;
  value: string;
  onChange(text: string): void;
  kind?: FieldKind;
  hint?: TwoLanguages;
  optional?: boolean;
  // What is wrong with it, said under it and in its name.
  error?: TwoLanguages;
  ref?: Ref<TextInput>;
};

// A labelled field of a form, in both languages; a wrong one is marked and says why.
export function FormField({ label, value, onChange, kind = 'text', hint, optional = false, error, ref }: Props) {
  const name = [bothLanguagesLabel(label), optional && bothLanguagesLabel(fieldHints.optional), hint && bothLanguagesLabel(hint), error && bothLanguagesLabel(error)]
    .filter(Boolean)
    .join(', ');
  return (
    <View style={styles.field}>
      <Text style={styles.label}>
        <BothLanguages texts={label} />
        {optional && (
          <Text style={styles.hint}>
            {' ('}
            <BothLanguages texts={fieldHints.optional} />
            {')'}
          </Text>
        )}
      </Text>
      {hint && (
        <Text style={styles.hint}>
          <BothLanguages texts={hint} />
        </Text>
      )}
      <TextInput
        ref={ref}
        value={value}
        onChangeText={onChange}
        keyboardType={keyboards[kind]}
        multiline={kind === 'notes'}
        autoCapitalize={kind === 'caseNumber' ? 'characters' : 'sentences'}
        autoCorrect={kind === 'text' || kind === 'notes'}
        accessibilityLabel={name}
        aria-invalid={error !== undefined}
        style={[styles.input, kind === 'notes' && styles.notes, error && styles.wrong]}
        {...languageProps(value)}
      />
      {error && (
        <Text style={styles.error}>
          <BothLanguages texts={error} />
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 16 },
  label: { color: palette.ink, fontSize: 15, fontWeight: '600', marginBottom: 4 },
  hint: { color: palette.tileSubtitle, fontSize: 13, fontWeight: '400' },
  input: {
    minHeight: 48,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 4,
    borderColor: palette.ink,
    color: palette.ink,
    fontSize: 18,
    backgroundColor: palette.white,
  },
  notes: { minHeight: 96, paddingVertical: 8, textAlignVertical: 'top' },
  wrong: { borderColor: palette.hostLine, borderWidth: 2 },
  error: { color: palette.hostLine, fontSize: 14, marginTop: 4 },
});
