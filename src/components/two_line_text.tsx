import { Text, type TextStyle } from 'react-native';

type Props = { children: string; style: TextStyle };

// At most two lines, cut off after the second without an ellipsis.
export function TwoLineText({ children, style }: Props) {
  return (
    <Text style={style} numberOfLines={2} ellipsizeMode="clip">
      {children}
    </Text>
  );
}
