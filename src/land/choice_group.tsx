/*
 * Draws a labelled set of radio buttons and keeps no choice of its own. The checked one follows
 * from the `value` prop and a press only reports back, so the mark moves once the caller passes
 * the new value in.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { palette } from '../palette';
import { BothLanguages, bothLanguagesLabel, type TwoLanguages } from '../text/two_languages';

/**
 * Being generic over strings, it hands the caller's own union type back through onChange.
 */
type Props<Value extends string> = {
  label: TwoLanguages;
  /**
   * Values must differ from each other: each is the React key of its row and decides which row is
   * checked.
   */
  choices: readonly { value: Value; texts: TwoLanguages }[];
  value: Value;
  /**
   * Also called when the choice already checked is pressed again.
   */
  onChange(value: Value): void;
};

// One of a few choices, each a radio button 48 high, named in both languages.
export function ChoiceGroup<Value extends string>({ label, choices, value, onChange }: Props<Value>) {
  return (
    <View style={styles.group} role="radiogroup" aria-label={bothLanguagesLabel(label)}>
      <Text style={styles.label}>
        <BothLanguages texts={label} />
      </Text>
      {choices.map((choice) => {
        // If `value` matches none of the choices, no button is checked.
        const checked = choice.value === value;
        return (
          <Pressable
            key={choice.value}
            accessibilityRole="radio"
            accessibilityState={{ checked }}
            aria-checked={checked}
            accessibilityLabel={bothLanguagesLabel(choice.texts)}
            onPress={() => onChange(choice.value)}
            style={[styles.choice, checked && styles.checked]}
          >
            <View style={[styles.dot, checked && styles.dotOn]} />
            <Text style={styles.text}>
              <BothLanguages texts={choice.texts} />
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `flexShrink` lets a long text wrap beside the dot, and a minimum height lets the row grow with
 * it.
 */
const styles = StyleSheet.create({
  group: { marginBottom: 16 },
  label: { color: palette.ink, fontSize: 15, fontWeight: '600', marginBottom: 4 },
  choice: { minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 8, borderRadius: 4 },
  checked: { backgroundColor: palette.grey },
  dot: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: palette.ink },
  dotOn: { backgroundColor: palette.ink },
  text: { color: palette.ink, fontSize: 16, flexShrink: 1 },
});
