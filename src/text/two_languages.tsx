import { Text as Span, type StyleProp, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { languageProps } from './language';

// A text the app shows in both of its languages: Hindi first, English beside it.
export type TwoLanguages = { hi: string; en: string };

// "हिन्दी / English" inside a text: each half marked with its language, for readers' voices.
export function BothLanguages({ texts }: { texts: TwoLanguages }) {
  return (
    <>
      <Span {...languageProps(texts.hi)}>{texts.hi}</Span>
      {' / '}
      <Span {...languageProps(texts.en)}>{texts.en}</Span>
    </>
  );
}

// Each language on a line of its own, Hindi first, each marked with its language.
export function LanguageLines({ texts, style }: { texts: TwoLanguages; style?: StyleProp<TextStyle> }) {
  return (
    <>
      <Text style={style} {...languageProps(texts.hi)}>
        {texts.hi}
      </Text>
      <Text style={style} {...languageProps(texts.en)}>
        {texts.en}
      </Text>
    </>
  );
}

// The same, as one label for a control that a reader names.
export const bothLanguagesLabel = (texts: TwoLanguages) => texts.hi + ' / ' + texts.en;

// A text in English alone (an address, a date).
export const englishProps = languageProps('');
