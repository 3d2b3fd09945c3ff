import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Appbar } from '../components/app_bar';
import { AppBarBack } from '../components/app_bar_back';
import { useScreenFocus } from '../focus/use_screen_focus';
import { pushDestination, type ScreenProps } from '../navigation';
import { palette } from '../palette';
import { useBodyInsets } from '../platform/use_body_insets';
import { AppBarAction } from './app_bar_action';
import { bothLanguagesLabel, LanguageLines } from '../text/two_languages';
import { DeleteRecordDialog } from './delete_record_dialog';
import { FileView } from './file_view';
import { useRecords } from './platform_records';
import { RecordBanner } from './record_banner';
import { RecordPage } from './record_page';
import { recordErrorTexts, recordsUiTexts, type TwoLanguages } from './record_texts';
import { isFileDocument, recordErrorKind, type RecordDocument } from './record_types';
import { RenameRecordDialog } from './rename_record_dialog';
import { useRecordReading } from './use_record_reading';

const label = bothLanguagesLabel;

// One saved record, read-only and offline, under a banner with its title that says it is a
// copy; share, print and delete in the app bar, its rename and the live page a tap away. A
// damaged record says so, and can still be deleted.
export function RecordReader({ route, navigation }: ScreenProps<'RecordReader'>) {
  const id = route.params?.id ?? '';
  const { store, share, print, canPrint } = useRecords();
  const { reading, renamed } = useRecordReading(store, id);
  const [problem, setProblem] = useState<TwoLanguages | null>(null);
  const [deleteAsked, setDeleteAsked] = useState(false);
  const [renameAsked, setRenameAsked] = useState(false);
  const back = useRef<View>(null);
  const deleteButton = useRef<View>(null);
  const renameButton = useRef<View>(null);
  const liveButton = useRef<View>(null);
  const opened = useScreenFocus(back);
  const insets = useBodyInsets();

  const document = reading.kind === 'shown' ? reading.document : null;
  const record = document?.record;
  // Share, print and open tell of a failure; a closed share sheet is none.
  const told = useCallback((error: unknown) => setProblem(recordErrorTexts[recordErrorKind(error)]), []);
  const output = (run: (document: RecordDocument) => Promise<void>) => () => {
    if (!document) return;
    setProblem(null);
    run(document).catch(told);
  };
  const remove = () => {
    setDeleteAsked(false);
    store.remove(id).then(
      () => navigation.goBack(),
      (error: unknown) => setProblem(recordErrorTexts[recordErrorKind(error)]),
    );
  };

  return (
    <View style={styles.screen}>
      <Appbar.Header style={styles.appBar}>
        <AppBarBack ref={back} color={palette.white} onPress={navigation.goBack} />
        {/* The record's title is the banner's, whole. */}
        <View style={styles.barSpace} />
        <AppBarAction icon="share" label={label(recordsUiTexts.share)} disabled={!document} onPress={output(share)} />
        {/* A file that can't be printed as it is here is shared instead. */}
        {(!document || canPrint(document)) && (
          <AppBarAction icon="print" label={label(recordsUiTexts.print)} disabled={!document} onPress={output(print)} />
        )}
        <AppBarAction
          ref={deleteButton}
          icon="delete"
          label={label(recordsUiTexts.delete)}
          disabled={!document && reading.kind !== 'damaged'}
          onPress={() => setDeleteAsked(true)}
        />
      </Appbar.Header>
      <View style={[styles.below, insets]}>
        {reading.kind === 'missing' && <Lines texts={recordsUiTexts.notFound} alert />}
        {reading.kind === 'damaged' && <Lines texts={recordErrorTexts.damaged} alert />}
        {record && (
          <RecordBanner
            record={record}
            renameButton={renameButton}
            liveButton={liveButton}
            onRename={() => setRenameAsked(true)}
            onOpenLive={() => {
              opened(liveButton.current);
              navigation.dispatch(pushDestination({ name: 'InAppWebViewx', params: { link: record.address, title: record.title } }));
            }}
          />
        )}
        {problem && <Lines texts={problem} alert />}
        {record && document && (
          <View style={styles.page}>
            {isFileDocument(document) ? (
              <FileView document={document} onProblem={told} />
            ) : (
              <RecordPage html={document.html} title={record.title} />
            )}
          </View>
        )}
        <DeleteRecordDialog
          visible={deleteAsked}
          onDelete={remove}
          onCancel={() => setDeleteAsked(false)}
          returnFocus={deleteButton}
        />
        <RenameRecordDialog
          visible={renameAsked && record !== undefined}
          title={record?.title ?? ''}
          rename={(title) => store.rename(id, title)}
          onRenamed={(next) => {
            renamed(next);
            setRenameAsked(false);
          }}
          onCancel={() => setRenameAsked(false)}
          returnFocus={renameButton}
        />
      </View>
    </View>
  );
}

function Lines({ texts, alert }: { texts: TwoLanguages; alert?: boolean }) {
  return (
    <View style={styles.lines} role={alert ? 'alert' : undefined}>
      <LanguageLines texts={texts} style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  // Everything under the app bar, clear of the system bars.
  below: { flex: 1 },
  appBar: { backgroundColor: palette.red },
  barSpace: { flex: 1 },
  lines: { padding: 16 },
  line: { color: palette.ink, fontSize: 16 },
  page: { flex: 1 },
});
