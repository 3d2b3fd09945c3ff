import { memo, useCallback, useRef } from 'react';
import { Pressable, StyleSheet, Text as Span, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { palette } from '../palette';
import { languageProps } from '../text/language';
import { BothLanguages, englishProps } from '../text/two_languages';
import { typeLabel } from './file_facts';
import { formatSavedTime, formatSize, hostOf } from './record_format';
import { fileTexts, recordsUiTexts } from './record_texts';
import { isDamaged, type ListedRecord } from './record_types';

const padding = 12;
const titleLine = 22;
const detailsLine = 20;
const gap = 4;

/**
 * How high every row is: two lines of title and one of details at the phone's font scale
 * (lines grow with it, padding doesn't), so the list can place any row at once.
 */
export function useRecordRowHeight(): number {
  const { fontScale } = useWindowDimensions();
  return 2 * padding + gap + Math.ceil((2 * titleLine + detailsLine) * fontScale);
}

type Props = {
  record: ListedRecord;
  height: number;
  // Given the row, which gets the focus back once the record has closed.
  onPress(control: View | null): void;
  // Told of the row's control as it comes and goes, so the list can move the focus to it.
  register(id: string, control: View | null): void;
};

// One record in the list: its title on up to two lines, then where and when it was saved
// and its size. A file says its type first, and a signed one says so on a line of its own in
// place of the title's second. A damaged one says so first, then what is still known of it.
export const RecordRow = memo(function RecordRow({ record, height, onPress, register }: Props) {
  const control = useRef<View | null>(null);
  const { id } = record;
  const ref = useCallback(
    (view: View | null) => {
      control.current = view;
      register(id, view);
    },
    [id, register],
  );
  const file = isDamaged(record) ? undefined : record.file;
  const details = [
    file ? typeLabel(file.type) : null,
    record.address === null || record.address === '' ? null : hostOf(record.address),
    record.savedAt === null ? null : formatSavedTime(record.savedAt),
    formatSize(record.size),
  ]
    .filter((part) => part !== null)
    .join(' · ');
  return (
    <Pressable
      ref={ref}
      style={({ pressed }) => [styles.row, { height }, pressed && styles.pressed]}
      accessibilityRole="button"
      onPress={() => onPress(control.current)}
    >
      {isDamaged(record) ? (
        <Text style={styles.title} numberOfLines={2}>
          <BothLanguages texts={recordsUiTexts.damaged} />
          {record.title !== null && (
            <>
              {': '}
              <Span {...languageProps(record.title)}>{record.title}</Span>
            </>
          )}
        </Text>
      ) : (
        <Text style={styles.title} numberOfLines={file?.signed ? 1 : 2} {...languageProps(record.title)}>
          {record.title}
        </Text>
      )}
      {file?.signed && (
        <Text style={styles.signed} numberOfLines={1}>
          <BothLanguages texts={fileTexts.signed} />
        </Text>
      )}
      <Text style={styles.details} numberOfLines={1} {...englishProps}>
        {details}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 16,
    paddingVertical: padding,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.tileSubtitle,
  },
  pressed: { backgroundColor: palette.grey },
  title: { color: palette.ink, fontSize: 16, lineHeight: titleLine, fontWeight: '700' },
  details: { color: palette.tileSubtitle, fontSize: 14, lineHeight: detailsLine, marginTop: gap },
  // In the title's second line.
  signed: { color: palette.ink, fontSize: 14, lineHeight: titleLine, fontWeight: '700' },
});
