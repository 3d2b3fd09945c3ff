import { StyleSheet, Text as Span } from 'react-native';
import { Text } from 'react-native-paper';

import { palette } from '../palette';
import { languageProps } from '../text/language';

const unofficial = ['अनौपचारिक ऐप — किसी सरकार से संबद्ध नहीं', 'Unofficial app — not affiliated with any government'] as const;

// Said on the home screen itself, not only behind the menu: the app is nobody's official one.
export function UnofficialLine() {
  return (
    <Text variant="bodySmall" testID="unofficial-line" style={styles.line}>
      <Span {...languageProps(unofficial[0])}>{unofficial[0]}</Span>
      {' / '}
      <Span {...languageProps(unofficial[1])}>{unofficial[1]}</Span>
    </Text>
  );
}

const styles = StyleSheet.create({
  // With the grid's inset of 10 above it, the native strip below stands 16 or more off the tiles.
  line: { color: palette.ink, textAlign: 'center', paddingHorizontal: 10, paddingBottom: 10 },
});
