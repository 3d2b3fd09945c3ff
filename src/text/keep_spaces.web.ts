import type { TextStyle } from 'react-native';

// A one-line text is drawn with `white-space: nowrap`, which drops leading and trailing
// spaces; `pre` keeps them and still keeps the text on one line.
export const keepSpaces = { whiteSpace: 'pre' } as TextStyle;
