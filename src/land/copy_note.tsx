import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { palette } from '../palette';
import { BothLanguages, type TwoLanguages } from '../text/two_languages';

// "Copied", said for a moment where the screen puts it, and heard by screen readers.
export function CopyNote({ said }: { said: TwoLanguages | null }) {
  return (
    <View role="status" accessibilityLiveRegion="polite" style={styles.place} pointerEvents="none">
      {said && (
        <Text testID="copy-note" style={styles.note}>
          <BothLanguages texts={said} />
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 16, right: 16, bottom: 16, alignItems: 'center' },
  note: { backgroundColor: palette.ink, color: palette.white, fontSize: 14, paddingHorizontal: 16, paddingVertical: 10, borderRadius: 8, overflow: 'hidden' },
});
