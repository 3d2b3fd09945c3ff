import type { RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { palette } from '../palette';
import { languageProps } from '../text/language';
import { isViewerAddress } from '../viewer/viewer_route';
import { BothLanguages, bothLanguagesLabel, englishProps } from '../text/two_languages';
import { typeLabel } from './file_facts';
import { formatSavedTime, formatSize, hostOf } from './record_format';
import { bannerTexts, fileTexts, keptFromText, recordsUiTexts, savedFromText } from './record_texts';
import type { SavedRecord } from './record_types';

type Props = {
  record: SavedRecord;
  /** The buttons, for focus to come back to. */
  renameButton: RefObject<View | null>;
  liveButton: RefObject<View | null>;
  onRename: () => void;
  onOpenLive: () => void;
};

// Above a saved record: its title, whole (an app bar beside three actions would cut it to a
// few letters on a narrow phone); for a page, that it is a copy and not a certified record,
// which the portal's signed file is; for a file, what it is and whether it is signed; when
// and where it was saved; its rename, and the live page where a page came from a portal.
export function RecordBanner({ record, renameButton, liveButton, onRename, onOpenLive }: Props) {
  const { file } = record;
  const when = formatSavedTime(record.savedAt);
  return (
    <View style={styles.banner}>
      <Text role="heading" style={styles.title} {...languageProps(record.title)}>
        {record.title}
      </Text>
      {file ? (
        <>
          <Text style={styles.line} {...englishProps}>
            {typeLabel(file.type) + ' · ' + formatSize(record.size) + ' · ' + keptFromText(when, hostOf(record.address))}
          </Text>
          {file.signed && (
            <>
              <Text style={styles.notice}>
                <BothLanguages texts={fileTexts.signed} />
              </Text>
              <Text style={styles.line}>
                <BothLanguages texts={fileTexts.signedNote} />
              </Text>
            </>
          )}
        </>
      ) : (
        <>
          <Text style={styles.notice}>
            <BothLanguages texts={{ hi: bannerTexts.hindi, en: bannerTexts.english }} />
          </Text>
          <Text style={styles.line}>
            <BothLanguages texts={bannerTexts.certified} />
          </Text>
          <Text style={styles.line} {...englishProps}>
            {savedFromText(when, hostOf(record.address))}
          </Text>
        </>
      )}
      <View style={styles.actions}>
        <Button ref={renameButton} mode="outlined" textColor={palette.ink} style={styles.action} contentStyle={styles.target} onPress={onRename}>
          <BothLanguages texts={recordsUiTexts.rename} />
        </Button>
        {!file && isViewerAddress(record.address) && (
          <Button
            ref={liveButton}
            mode="outlined"
            textColor={palette.ink}
            style={styles.action}
            contentStyle={styles.target}
            accessibilityLabel={bothLanguagesLabel(recordsUiTexts.openLive)}
            onPress={onOpenLive}
          >
            <BothLanguages texts={recordsUiTexts.openLive} />
          </Button>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { padding: 12, borderBottomWidth: 2, borderBottomColor: palette.red, backgroundColor: palette.white },
  title: { color: palette.ink, fontSize: 18, lineHeight: 24, fontWeight: '700', marginBottom: 4 },
  notice: { color: palette.ink, fontSize: 15, fontWeight: '700' },
  line: { color: palette.ink, fontSize: 14, marginTop: 4 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  action: { borderColor: palette.ink },
  target: { minHeight: 48 },
});
