import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Appbar } from '../components/app_bar';
import { AppBarBack } from '../components/app_bar_back';
import { AppBarTitle } from '../components/app_bar_title';
import { RowList } from '../components/row_list';
import { focusControl } from '../focus/focus_control';
import { useScreenFocus } from '../focus/use_screen_focus';
import { IconWarmUp } from '../icons/icon_warm_up';
import { pushDestination, type ScreenProps } from '../navigation';
import { palette } from '../palette';
import { useBodyInsets } from '../platform/use_body_insets';
import { languageProps } from '../text/language';
import { AddFileButton } from './add_file_button';
import { bothLanguagesLabel, LanguageLines } from '../text/two_languages';
import { useRecords } from './platform_records';
import { formatSize } from './record_format';
import { RecordRow, useRecordRowHeight } from './record_row';
import { fileErrorTexts, fileTexts, recordErrorTexts, recordsTakeTexts, recordsUiTexts, type TwoLanguages } from './record_texts';
import { recordErrorKind, type ListedRecord, type SavedRecord } from './record_types';

type Listed = { records: ListedRecord[]; bytes: number } | { failed: true } | null;

const title = bothLanguagesLabel(recordsUiTexts.myRecords);

// "My records": the saved records, newest first, from the list alone (no document is read).
export function RecordsList({ navigation }: ScreenProps<'RecordsList'>) {
  const { store } = useRecords();
  const [listed, setListed] = useState<Listed>(null);
  // A file added here: the list is read again, and what came of it is said.
  const [added, setAdded] = useState<{ texts: TwoLanguages; alert: boolean } | null>(null);
  const back = useRef<View>(null);
  const opened = useScreenFocus(back);
  const insets = useBodyInsets();
  const rows = useRef(new Map<string, View>());
  const register = useCallback((id: string, control: View | null) => {
    if (control) rows.current.set(id, control);
    else rows.current.delete(id);
  }, []);
  // The record open last, and where it stood.
  const openedRecord = useRef<{ id: string; index: number } | null>(null);
  const rowHeight = useRecordRowHeight();

  // Read again whenever the list comes into view (a record deleted in the reader has gone),
  // and once a file has been added here.
  const read = useCallback(() => {
    let live = true;
    Promise.all([store.list(), store.totalSize()]).then(
      ([records, bytes]) => live && setListed({ records, bytes }),
      () => live && setListed({ failed: true }),
    );
    return () => {
      live = false;
    };
  }, [store]);
  useFocusEffect(read);

  const records = useMemo(() => (listed && 'records' in listed ? listed.records : []), [listed]);
  const onAdded = useCallback(
    (record: SavedRecord) => {
      setAdded({ texts: records.some((r) => r.id === record.id) ? fileTexts.already : fileTexts.saved, alert: false });
      read();
    },
    [records, read],
  );
  const onAddFailed = useCallback((error: unknown) => {
    const kind = recordErrorKind(error);
    setAdded({ texts: fileErrorTexts[kind] ?? recordErrorTexts[kind], alert: true });
  }, []);
  const addFile = <AddFileButton store={store} onAdded={onAdded} onProblem={onAddFailed} />;

  // A record deleted in the reader has taken its row along: the focus goes to the row now in
  // its place, or the one before it, or the back arrow when none is left.
  useEffect(() => {
    const last = openedRecord.current;
    if (!last || !listed || !('records' in listed) || listed.records.some((r) => r.id === last.id)) return;
    openedRecord.current = null;
    const neighbour = listed.records[Math.min(last.index, listed.records.length - 1)];
    const control = (neighbour && rows.current.get(neighbour.id)) ?? back.current;
    opened(control);
    focusControl(control);
  }, [listed, opened]);

  const renderRow = useCallback(
    (item: ListedRecord, index: number) => (
      <RecordRow
        record={item}
        height={rowHeight}
        register={register}
        onPress={(control) => {
          openedRecord.current = { id: item.id, index };
          opened(control);
          navigation.dispatch(pushDestination({ name: 'RecordReader', params: { id: item.id } }));
        }}
      />
    ),
    [navigation, opened, register, rowHeight],
  );

  return (
    <View style={styles.screen}>
      <Appbar.Header style={styles.appBar}>
        <AppBarBack ref={back} color={palette.white} onPress={navigation.goBack} />
        <Appbar.Content title={<AppBarTitle color={palette.white}>{title}</AppBarTitle>} />
      </Appbar.Header>
      <View style={[styles.below, insets]}>
        {listed && 'failed' in listed && <Lines texts={recordErrorTexts.storage} />}
        {listed && 'records' in listed && records.length > 0 && <Lines texts={recordsTakeTexts(formatSize(listed.bytes))} />}
        {added && <Lines texts={added.texts} role={added.alert ? 'alert' : 'status'} />}
        {listed && 'records' in listed && records.length === 0 && <EmptyRecords addFile={addFile} />}
        {records.length > 0 && addFile}
        {/* A record opens offline with its app bar whole. */}
        <IconWarmUp names={readerIcons} />
        {records.length > 0 && <RowList rows={records} keyOf={keyOf} renderRow={renderRow} rowHeight={rowHeight} style={styles.list} />}
      </View>
    </View>
  );
}

const readerIcons = ['share', 'print', 'delete'] as const;
const keyOf = (record: ListedRecord) => record.id;

function Lines({ texts, role }: { texts: TwoLanguages; role?: 'alert' | 'status' }) {
  return (
    <View style={styles.lines} role={role} accessibilityLiveRegion={role ? 'polite' : undefined}>
      <LanguageLines texts={texts} style={styles.line} />
    </View>
  );
}

// What saving is and where its button is, for someone who has saved nothing yet, and that a
// signed copy the portal downloaded can be added. It scrolls where the window is too short
// for it, so "Add a file" is always in reach.
function EmptyRecords({ addFile }: { addFile: ReactNode }) {
  const { emptyTitle, emptyHow } = recordsUiTexts;
  const { addHow } = fileTexts;
  return (
    <ScrollView contentContainerStyle={styles.empty}>
      <Text style={styles.emptyTitle} {...languageProps(emptyTitle.hi)}>
        {emptyTitle.hi}
      </Text>
      <Text style={styles.emptyText} {...languageProps(emptyHow.hi)}>
        {emptyHow.hi}
      </Text>
      <Text style={[styles.emptyTitle, styles.english]} {...languageProps(emptyTitle.en)}>
        {emptyTitle.en}
      </Text>
      <Text style={styles.emptyText} {...languageProps(emptyHow.en)}>
        {emptyHow.en}
      </Text>
      <Text style={[styles.emptyText, styles.addHow]} {...languageProps(addHow.hi)}>
        {addHow.hi}
      </Text>
      <Text style={styles.emptyText} {...languageProps(addHow.en)}>
        {addHow.en}
      </Text>
      {addFile}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  // Everything under the app bar, clear of the system bars.
  below: { flex: 1 },
  appBar: { backgroundColor: palette.red },
  lines: { paddingHorizontal: 16, paddingVertical: 8, backgroundColor: palette.grey },
  line: { color: palette.ink, fontSize: 14 },
  list: { flex: 1 },
  empty: { padding: 24 },
  emptyTitle: { color: palette.ink, fontSize: 18, fontWeight: '700', marginBottom: 8 },
  english: { marginTop: 24 },
  emptyText: { color: palette.ink, fontSize: 16, lineHeight: 24 },
  addHow: { marginTop: 24 },
});
