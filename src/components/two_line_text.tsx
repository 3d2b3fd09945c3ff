import { Text, type TextStyle } from 'react-native';

import type { LanguageProps } from './language';

type Props = { children: string; style: TextStyle } & Partial<LanguageProps>;

// At most two lines, cut off after the second without an ellipsis.
export function TwoLineText({ children, style, ...language }: Props) {
  return (
    <Text style={style} numberOfLines={2} ellipsizeMode="clip" {...language}>
      {children}
    </Text>
  );
}
