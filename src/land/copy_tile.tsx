/*
 * Shows a labelled value as one wide button that passes the value to `onCopy` when tapped. The
 * copying itself, and any message about it, is left to the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { palette } from '../palette';
import { languageProps } from '../text/language';
import { BothLanguages, type TwoLanguages } from '../text/two_languages';
import { landTexts } from './land_texts';

type Props = {
  label: TwoLanguages;
  value: string;
  // Numbers are drawn large, to be read off or typed in.
  large?: boolean;
  /**
   * Gets `value` exactly as given, without the label.
   */
  onCopy(value: string): void;
};

// One of a plot's or an application's values, copied with one tap; read as it shows.
export function CopyTile({ label, value, large = false, onCopy }: Props) {
  // No separate accessibility label is set, so the button's name comes from the texts inside it:
  // label, value, then the copy word. Only the value gets language props, worked out from its own
  // text.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onCopy(value)}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <View style={styles.texts}>
        <Text style={styles.label}>
          <BothLanguages texts={label} />
        </Text>
        <Text style={large ? styles.large : styles.value} {...languageProps(value)}>
          {value}
        </Text>
      </View>
      <Text style={styles.copy}>
        <BothLanguages texts={landTexts.copy} />
      </Text>
    </Pressable>
  );
}

/**
 * `texts` takes the free width, which keeps the copy word at the far end and wraps long values.
 * `large` sets its own line height to suit its bigger type.
 */
const styles = StyleSheet.create({
  tile: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.tileSubtitle,
    gap: 12,
  },
  pressed: { backgroundColor: palette.grey },
  texts: { flex: 1 },
  label: { color: palette.tileSubtitle, fontSize: 14 },
  value: { color: palette.ink, fontSize: 18 },
  large: { color: palette.ink, fontSize: 30, fontWeight: '700', lineHeight: 38 },
  copy: { color: palette.ink, fontSize: 12 },
});
