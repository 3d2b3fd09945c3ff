import { memo, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { palette } from '../palette';
import { languageProps } from '../text/language';
import { BothLanguages, type TwoLanguages } from '../text/two_languages';
import { formatDay, type Day } from './calendar';
import { nextDue } from './due_rules';
import { aboutText, dueTexts, kindTexts, landTexts } from './land_texts';
import type { Application, Plot } from './land_types';

/** "खाता 123 · खेसरा 456, 457 · Vellora Kalan": what tells one plot from another. */
function plotSummary(plot: Plot): string {
  return [
    plot.khata && `खाता ${plot.khata}`,
    plot.khesras.length > 0 && `खेसरा ${plot.khesras.join(', ')}`,
    plot.mauza,
  ]
    .filter(Boolean)
    .join(' · ');
}

/** The next date that matters, as a row or a plot's screen says it. */
function nextDueLine(application: Application, today: Day): TwoLanguages {
  const next = nextDue(application, today);
  if (!next) return landTexts.nothingDue;
  const what = dueTexts[next.due.kind];
  const when = aboutText(formatDay(next.due.on));
  return { hi: `${what.hi}: ${when.hi}`, en: `${what.en}: ${when.en}` };
}

export const applicationTitle = (application: Application): TwoLanguages => {
  const kind = kindTexts[application.kind];
  return { hi: `${kind.hi} ${application.number}`, en: `${kind.en} ${application.number}` };
};

type RowProps = { onPress(control: View | null): void };

// A plot in a list: its name, then its numbers and village.
export const PlotRow = memo(function PlotRow({ plot, onPress }: RowProps & { plot: Plot }) {
  const control = useRef<View>(null);
  const summary = plotSummary(plot);
  return (
    <Pressable
      ref={control}
      accessibilityRole="button"
      onPress={() => onPress(control.current)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.title} numberOfLines={2} {...languageProps(plot.name)}>
        {plot.name}
      </Text>
      {summary !== '' && (
        <Text style={styles.details} numberOfLines={1} {...languageProps(summary)}>
          {summary}
        </Text>
      )}
    </Pressable>
  );
});

// An application in a list: its kind and number, then the next date that matters.
export const ApplicationRow = memo(function ApplicationRow({ application, today, onPress }: RowProps & { application: Application; today: Day }) {
  const control = useRef<View>(null);
  const title = applicationTitle(application);
  const next = nextDueLine(application, today);
  return (
    <Pressable
      ref={control}
      accessibilityRole="button"
      onPress={() => onPress(control.current)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.title} numberOfLines={1}>
        <BothLanguages texts={title} />
      </Text>
      <Text style={styles.details} numberOfLines={2}>
        <BothLanguages texts={next} />
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    minHeight: 64,
    paddingHorizontal: 16,
    paddingVertical: 10,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.tileSubtitle,
  },
  pressed: { backgroundColor: palette.grey },
  title: { color: palette.ink, fontSize: 16, lineHeight: 22, fontWeight: '700' },
  details: { color: palette.tileSubtitle, fontSize: 14, lineHeight: 20, marginTop: 2 },
});
