/*
 * Floats a short message over the bottom of a screen while `said` holds one. Showing and clearing
 * it is the caller's part.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { palette } from '../palette';
import { useBodyInsets } from '../platform/use_body_insets';
import { BothLanguages, type TwoLanguages } from '../text/two_languages';

// "Copied", said for a moment where the screen puts it, and heard by screen readers.
export function CopyNote({ said }: { said: TwoLanguages | null }) {
  // The insets come as padding but are used as offsets, since the note is placed absolutely.
  const { paddingBottom, paddingLeft, paddingRight } = useBodyInsets({ bottom: 16, sides: 16 });
  const place = { bottom: paddingBottom, left: paddingLeft, right: paddingRight };
  // The outer view stays when nothing is said, so the live region already exists when a text
  // arrives. It lets touches through to what lies beneath.
  return (
    <View role="status" accessibilityLiveRegion="polite" style={[styles.place, place]} pointerEvents="none">
      {said && (
        <Text testID="copy-note" style={styles.note}>
          <BothLanguages texts={said} />
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', alignItems: 'center' },
  note: { backgroundColor: palette.ink, color: palette.white, fontSize: 14, paddingHorizontal: 16, paddingVertical: 10, borderRadius: 8, overflow: 'hidden' },
});
