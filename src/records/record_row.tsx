import { memo, useCallback, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { palette } from '../palette';
import { languageProps } from '../text/language';
import { englishProps } from './both_languages';
import { formatSavedTime, formatSize, hostOf } from './record_format';
import type { SavedRecord } from './record_types';

// Every row is this high, so the list can place any of them at once.
export const recordRowHeight = 72;

type Props = {
  record: SavedRecord;
  // Given the row, which gets the focus back once the record has closed.
  onPress(control: View | null): void;
  // Told of the row's control as it comes and goes, so the list can move the focus to it.
  register(id: string, control: View | null): void;
};

// One saved record in the list: its title, then where and when it was saved and its size.
export const RecordRow = memo(function RecordRow({ record, onPress, register }: Props) {
  const control = useRef<View | null>(null);
  const { id } = record;
  const ref = useCallback(
    (view: View | null) => {
      control.current = view;
      register(id, view);
    },
    [id, register],
  );
  const details = hostOf(record.address) + ' · ' + formatSavedTime(record.savedAt) + ' · ' + formatSize(record.size);
  return (
    <Pressable
      ref={ref}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      accessibilityRole="button"
      onPress={() => onPress(control.current)}
    >
      <Text style={styles.title} numberOfLines={1} {...languageProps(record.title)}>
        {record.title}
      </Text>
      <Text style={styles.details} numberOfLines={1} {...englishProps}>
        {details}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    height: recordRowHeight,
    paddingHorizontal: 16,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.tileSubtitle,
  },
  pressed: { backgroundColor: palette.grey },
  title: { color: palette.ink, fontSize: 16, fontWeight: '700' },
  details: { color: palette.tileSubtitle, fontSize: 14, marginTop: 4 },
});
