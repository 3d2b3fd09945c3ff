import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { displayHost } from '../hosts/host_name';
import { palette } from '../palette';
import { languageProps } from '../text/language';
import { BothLanguages, englishProps } from '../text/two_languages';
import { useRecords } from './platform_records';
import { formatSavedTime } from './record_format';
import { hostRecordsTexts } from './record_texts';
import { isDamaged, type SavedRecord } from './record_types';

type Props = {
  // The host whose page could not be reached, as displayHost writes it.
  host: string;
  // A record's row was pressed: open it in the reader.
  onOpen(id: string, control: View | null): void;
};

// The records kept from a host, newest first, each opening in the reader: what can be read
// of it while its portal is down. Nothing when none was kept.
export function HostRecords({ host, onOpen }: Props) {
  const { store } = useRecords();
  const [records, setRecords] = useState<SavedRecord[]>([]);
  useEffect(() => {
    let live = true;
    store.list().then(
      (listed) => live && setRecords(listed.filter((r): r is SavedRecord => !isDamaged(r) && displayHost(r.address) === host)),
      (error: unknown) => console.log('Records not listed: ' + String(error)),
    );
    return () => {
      live = false;
    };
  }, [store, host]);
  if (records.length === 0) return null;
  return (
    <View style={styles.block}>
      <Text role="heading" style={styles.heading}>
        <BothLanguages texts={hostRecordsTexts.kept} />
      </Text>
      {records.map((record) => (
        <HostRecordRow key={record.id} record={record} onOpen={onOpen} />
      ))}
    </View>
  );
}

function HostRecordRow({ record, onOpen }: { record: SavedRecord; onOpen: Props['onOpen'] }) {
  const control = useRef<View>(null);
  return (
    <Pressable
      ref={control}
      accessibilityRole="button"
      onPress={() => onOpen(record.id, control.current)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.title} numberOfLines={2} {...languageProps(record.title)}>
        {record.title}
      </Text>
      <Text style={styles.details} {...englishProps}>
        {formatSavedTime(record.savedAt)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { alignSelf: 'stretch', marginBottom: 16 },
  heading: { color: palette.ink, fontSize: 16, fontWeight: '700', textAlign: 'center', marginBottom: 4 },
  row: {
    minHeight: 48,
    paddingHorizontal: 12,
    paddingVertical: 8,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.tileSubtitle,
  },
  pressed: { backgroundColor: palette.grey },
  title: { color: palette.ink, fontSize: 15, fontWeight: '700' },
  details: { color: palette.tileSubtitle, fontSize: 13 },
});
