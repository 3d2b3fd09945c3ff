import type { TextStyle } from 'react-native';

// Phones draw a one-line text's leading and trailing spaces as they are.
export const keepSpaces: TextStyle = {};
