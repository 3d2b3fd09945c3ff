import { Text } from 'react-native';

import type { TwoLineTextProps } from './two_line_text_types';

// At most two lines, cut off after the second without an ellipsis.
export function TwoLineText({ children, style, ...language }: TwoLineTextProps) {
  return (
    <Text style={style} numberOfLines={2} ellipsizeMode="clip" {...language}>
      {children}
    </Text>
  );
}
