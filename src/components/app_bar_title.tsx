import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { keepSpaces } from '../text/keep_spaces';
import { languageProps } from '../text/language';

type Props = {
  children: string;
  color: string;
  // Whole at any width: on a second line where one can't hold it, never cut.
  wraps?: boolean;
};

// An app-bar title as the toolkit draws a text title, but marked with its language, so
// readers pick the voice (iOS reads it from the title itself), and with its spaces kept.
export function AppBarTitle({ children, color, wraps = false }: Props) {
  return (
    <Text
      variant="titleLarge"
      numberOfLines={wraps ? 2 : 1}
      accessible
      role="heading"
      // The toolkit's own name for an app-bar title.
      testID="appbar-content-title-text"
      // A text that may wrap keeps its spaces as it is (the browser's pre-wrap).
      style={[{ color }, wraps ? styles.wrapping : keepSpaces]}
      {...languageProps(children)}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  // 2 under the toolkit's 22: the longest title of the catalogue fits one line 412 wide, and
  // two lines fit the bar.
  wrapping: { fontSize: 20, lineHeight: 24 },
});
