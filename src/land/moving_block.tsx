import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../palette';
import { LanguageLines, type TwoLanguages } from '../text/two_languages';
import { LandButton } from './land_button';
import type { LandServices } from './land_services';
import { landTexts } from './land_texts';
import { exportEverything, importFile, type RecordsPort } from './moving';
import { outcomeText } from './moving_texts';

type Props = {
  services: LandServices;
  records: RecordsPort;
  // Once an import has changed what is kept.
  onImported(): void;
};

// Moving to a new phone: "Export everything" and "Import", and what the last one came to.
export function MovingBlock({ services, records, onImported }: Props) {
  const [busy, setBusy] = useState(false);
  const [said, setSaid] = useState<TwoLanguages | null>(null);
  const run = (job: () => Promise<TwoLanguages | null>) => {
    if (busy) return;
    setBusy(true);
    setSaid(null);
    void job().then((text) => {
      setBusy(false);
      setSaid(text);
    });
  };
  const exportAll = () => run(async () => outcomeText(await exportEverything(services.store, records, services.files, Date.now())));
  const importOne = () =>
    run(async () => {
      const outcome = await importFile(services.store, records, services.files);
      if (outcome.kind === 'imported' || outcome.kind === 'stopped') onImported();
      return outcomeText(outcome);
    });
  return (
    <View style={styles.block}>
      <LanguageLines texts={landTexts.moving} style={styles.heading} />
      <LanguageLines texts={landTexts.movingWhy} style={styles.text} />
      <LandButton texts={landTexts.exportAll} onPress={exportAll} disabled={busy} />
      <LandButton texts={landTexts.import} onPress={importOne} disabled={busy} />
      <View role="status" accessibilityLiveRegion="polite" style={styles.said}>
        {busy && <LanguageLines texts={landTexts.working} style={styles.text} />}
        {said && <LanguageLines texts={said} style={styles.text} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { padding: 16, borderTopWidth: 1, borderTopColor: palette.grey, marginTop: 16 },
  heading: { color: palette.ink, fontSize: 17, fontWeight: '700' },
  text: { color: palette.ink, fontSize: 15, lineHeight: 22, marginVertical: 2 },
  said: { marginTop: 8 },
});
