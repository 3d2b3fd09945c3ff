import { useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Surface, useTheme, type MD3Elevation } from 'react-native-paper';

type Props = {
  elevation: MD3Elevation;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

// The toolkit's elevated card as it draws one that takes no taps of its own: its surface,
// with the card's corners, around the content. The toolkit's card also brings its title,
// cover, content and actions parts (and the old typography of the title), which no card
// here has.
export function Card({ elevation, style, contentStyle, children }: Props) {
  const { roundness } = useTheme();
  // The toolkit's card hands its surface an animated elevation (it rises while pressed).
  const [level] = useState(() => new Animated.Value(elevation));
  return (
    <Surface testID="card-container" container elevation={level} style={[{ borderRadius: 3 * roundness }, style]}>
      <View style={[styles.content, contentStyle]} testID="card">
        {children}
      </View>
    </Surface>
  );
}

const styles = StyleSheet.create({
  content: { flexShrink: 1 },
});
