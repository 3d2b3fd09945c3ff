import type { RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { palette } from '../palette';
import { isPortalAddress } from '../viewer/viewer_route';
import { BothLanguages, bothLanguagesLabel, englishProps } from './both_languages';
import { formatSavedTime, hostOf } from './record_format';
import { bannerTexts, recordsUiTexts, savedFromText } from './record_texts';
import type { SavedRecord } from './record_types';

type Props = {
  record: SavedRecord;
  /** The live page's button, for focus to come back to. */
  liveButton: RefObject<View | null>;
  onOpenLive: () => void;
};

// Above a saved record: that it is a copy and not a certified record, when and where it was
// saved, and the live page where it came from a portal.
export function RecordBanner({ record, liveButton, onOpenLive }: Props) {
  return (
    <View style={styles.banner}>
      <Text style={styles.title}>
        <BothLanguages texts={{ hi: bannerTexts.hindi, en: bannerTexts.english }} />
      </Text>
      <Text style={styles.line} {...englishProps}>
        {savedFromText(formatSavedTime(record.savedAt), hostOf(record.address))}
      </Text>
      {isPortalAddress(record.address) && (
        <Button
          ref={liveButton}
          mode="outlined"
          textColor={palette.ink}
          style={styles.live}
          contentStyle={styles.target}
          accessibilityLabel={bothLanguagesLabel(recordsUiTexts.openLive)}
          onPress={onOpenLive}
        >
          <BothLanguages texts={recordsUiTexts.openLive} />
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { padding: 12, borderBottomWidth: 2, borderBottomColor: palette.red, backgroundColor: palette.white },
  title: { color: palette.ink, fontSize: 15, fontWeight: '700' },
  line: { color: palette.ink, fontSize: 14, marginTop: 4 },
  live: { alignSelf: 'flex-start', marginTop: 8, borderColor: palette.ink },
  target: { minHeight: 48 },
});
