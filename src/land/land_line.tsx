import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { palette } from '../palette';
import { languageProps } from '../text/language';
import { BothLanguages, bothLanguagesLabel, type TwoLanguages } from '../text/two_languages';
import { applicationFieldTexts, plotFieldTexts } from './form_texts';
import { landServices } from './land_services';
import { landTexts, lineWords } from './land_texts';
import type { LandData } from './land_types';
import { useCopy } from './use_copy';

type Props = {
  // The plot the viewer was opened from, and the application whose status it checks.
  plotId?: string;
  applicationId?: string;
};

type Chip = { label: TwoLanguages; short: string; value: string };

// The numbers a portal's form asks for, as a line under the viewer's host line: each
// copied with a tap, so the form can be filled in without paper.
function chipsOf(data: LandData, { plotId, applicationId }: Props): { name: string | null; chips: Chip[] } {
  const application = data.applications.find((a) => a.id === applicationId);
  const plot = data.plots.find((p) => p.id === (plotId ?? application?.plotId));
  const chips: Chip[] = [];
  if (application) chips.push({ label: applicationFieldTexts.number, short: lineWords.application, value: application.number });
  if (plot) {
    if (plot.khata) chips.push({ label: plotFieldTexts.khata, short: lineWords.khata, value: plot.khata });
    for (const khesra of plot.khesras) chips.push({ label: plotFieldTexts.khesras, short: lineWords.khesra, value: khesra });
    if (plot.jamabandi) chips.push({ label: plotFieldTexts.jamabandi, short: lineWords.jamabandi, value: plot.jamabandi });
  }
  return { name: plot?.name ?? null, chips };
}

export function LandLine(props: Props) {
  const { plotId, applicationId } = props;
  const [data, setData] = useState<LandData | null>(null);
  const { copy, said } = useCopy();
  useEffect(() => {
    let live = true;
    landServices()
      .store.read()
      .then(
        (read) => live && setData(read),
        (error: unknown) => console.log('Plot not read for the viewer: ' + String(error)),
      );
    return () => {
      live = false;
    };
  }, []);
  if (!data) return null;
  const { name, chips } = chipsOf(data, { plotId, applicationId });
  if (chips.length === 0 && name === null) return null;
  return (
    <View style={styles.wrap} testID="land-line">
      <ScrollView horizontal contentContainerStyle={styles.band} style={styles.scroll}>
        {name !== null && (
          <Text style={styles.name} numberOfLines={1} {...languageProps(name)}>
            {name}
          </Text>
        )}
        {chips.map((chip, i) => (
          <Pressable
            key={i}
            accessibilityRole="button"
            // What it shows first, then what it is in both languages.
            accessibilityLabel={`${chip.short} ${chip.value}, ${bothLanguagesLabel(chip.label)}, ${bothLanguagesLabel(landTexts.copy)}`}
            onPress={() => copy(chip.value)}
            style={styles.target}
          >
            {({ pressed }) => (
              <Text style={[styles.chip, pressed && styles.pressed]}>
                <Text style={styles.short} {...languageProps(chip.short)}>
                  {chip.short}
                </Text>{' '}
                {chip.value}
              </Text>
            )}
          </Pressable>
        ))}
      </ScrollView>
      {/* Over the top of the page for a moment, never in the line's way. */}
      <View role="status" accessibilityLiveRegion="polite" style={styles.note} pointerEvents="none">
        {said && (
          <Text testID="copy-note" style={styles.said}>
            <BothLanguages texts={said} />
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Above the page, so the note can lie over its top.
  wrap: { zIndex: 1, backgroundColor: palette.homeBackground },
  scroll: { flexGrow: 0 },
  band: { minHeight: 48, alignItems: 'center', paddingHorizontal: 12, gap: 4 },
  name: { color: palette.ink, fontSize: 13, fontWeight: '700', maxWidth: 140, marginRight: 4 },
  // The whole line's height is the target; the pill inside it is drawn smaller.
  target: { minHeight: 48, justifyContent: 'center' },
  chip: {
    color: palette.ink,
    fontSize: 15,
    fontWeight: '700',
    borderWidth: 1,
    borderColor: palette.ink,
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 5,
    overflow: 'hidden',
    backgroundColor: palette.white,
  },
  pressed: { backgroundColor: palette.grey },
  short: { fontWeight: '400', fontSize: 13 },
  note: { position: 'absolute', top: 52, left: 0, right: 0, alignItems: 'center' },
  said: { backgroundColor: palette.ink, color: palette.white, fontSize: 14, paddingHorizontal: 16, paddingVertical: 8, borderRadius: 8, overflow: 'hidden' },
});
