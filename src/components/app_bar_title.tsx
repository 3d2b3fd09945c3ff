import { Text } from 'react-native-paper';

import { keepSpaces } from '../text/keep_spaces';
import { languageProps } from '../text/language';

type Props = { children: string; color: string };

// An app-bar title as the toolkit draws a text title, but marked with its language, so
// readers pick the voice (iOS reads it from the title itself), and with its spaces kept.
export function AppBarTitle({ children, color }: Props) {
  return (
    <Text
      variant="titleLarge"
      numberOfLines={1}
      accessible
      role="heading"
      // The toolkit's own name for an app-bar title.
      testID="appbar-content-title-text"
      style={[{ color }, keepSpaces]}
      {...languageProps(children)}
    >
      {children}
    </Text>
  );
}
