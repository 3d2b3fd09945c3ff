import { useNavigation } from '@react-navigation/native';
import { useRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Card } from '../components/card';
import { languageProps } from '../text/language';
import { TwoLineText } from '../components/two_line_text';
import { tileImages, type TileImage } from './catalogue';
import { pushDestination, type Destination } from '../navigation';
import { palette } from '../palette';
import { useWindowSize } from '../platform/use_window_size';

export type SamagraCardProps = {
  caption: string;
  imageAsset: TileImage;
  subtitle: string;
  destination: Destination;
  // Told which control opened the screen, so that it has the focus when the screen closes.
  onOpen?(control: View | null): void;
};

// One tile of the home grid: a card that opens its screen when tapped.
export function SamagraCard({ caption, imageAsset, subtitle, destination, onOpen }: SamagraCardProps) {
  const navigation = useNavigation();
  const control = useRef<View>(null);
  // Font sizes follow the window height, so they change on rotation.
  const { height } = useWindowSize();

  const open = () => {
    onOpen?.(control.current);
    navigation.dispatch(pushDestination(destination));
  };

  return (
    <View style={styles.insets}>
      <Pressable ref={control} style={styles.surface} onPress={open} accessibilityRole="button" {...languageProps(caption)}>
        <Card style={styles.card} contentStyle={styles.cardContent} elevation={5}>
          <View style={styles.column}>
            <Image
              source={tileImages[imageAsset]}
              style={styles.picture}
              accessibilityIgnoresInvertColors
            />
            <View style={styles.captionInsets}>
              <TwoLineText style={{ ...styles.caption, fontSize: height / 50 }} {...languageProps(caption)}>
                {caption}
              </TwoLineText>
            </View>
            <View style={styles.subtitleInsets}>
              <TwoLineText style={{ ...styles.subtitle, fontSize: height / 65 }} {...languageProps(subtitle)}>
                {subtitle}
              </TwoLineText>
            </View>
          </View>
        </Card>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  insets: { flex: 1, padding: 2 },
  // The card's own outer margin lies outside the tap area.
  surface: { flex: 1, margin: 4 },
  card: { flex: 1 },
  // The card's inner container fills it, so the column can centre in the whole card.
  cardContent: { flex: 1 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 25, height: 25, margin: 2 },
  captionInsets: { paddingHorizontal: 2 },
  caption: { color: palette.ink, fontWeight: '700', textAlign: 'center' },
  subtitleInsets: { padding: 5 },
  subtitle: { color: palette.tileSubtitle, fontWeight: '400', textAlign: 'center' },
});
