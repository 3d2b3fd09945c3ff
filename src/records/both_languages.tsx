import { Text as Span } from 'react-native';

import { languageProps } from '../text/language';
import type { TwoLanguages } from './record_texts';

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

// The same, as one label for a control that a reader names.
export const bothLanguagesLabel = (texts: TwoLanguages) => texts.hi + ' / ' + texts.en;

// A text in English alone (an address, a date).
export const englishProps = languageProps('');
