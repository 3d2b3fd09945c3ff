import { Text } from 'react-native';

import type { TwoLineTextProps } from './two_line_text_types';

// Browsers' line clamping always draws an ellipsis, so clip to two lines' height instead.
const lineHeightRatio = 1.4;

export function TwoLineText({ children, style, ...language }: TwoLineTextProps) {
  const fontSize = style.fontSize ?? 14;
  const lineHeight = fontSize * lineHeightRatio;
  return (
    <Text style={[style, { lineHeight, maxHeight: 2 * lineHeight, overflow: 'hidden' }]} {...language}>
      {children}
    </Text>
  );
}
