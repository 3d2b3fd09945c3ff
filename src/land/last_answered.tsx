import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { palette } from '../palette';
import { LanguageLines } from '../text/two_languages';
import { formatMoment } from './calendar';
import type { HostAnswer } from './host_log';
import { landServices } from './land_services';
import { landTexts } from './land_texts';

// "Last answered: <date, time>", or "not yet": when a page of the host last loaded here.
export function LastAnswered({ host }: { host: string }) {
  const [answer, setAnswer] = useState<HostAnswer | null>(null);
  useEffect(() => {
    let live = true;
    landServices()
      .hosts.answer(host)
      .then(
        (found) => live && setAnswer(found),
        (error: unknown) => console.log('Host log not read: ' + String(error)),
      );
    return () => {
      live = false;
    };
  }, [host]);
  if (!answer) return null;
  const when = answer.lastLoadedAt === null ? landTexts.notYet : { hi: formatMoment(answer.lastLoadedAt), en: formatMoment(answer.lastLoadedAt) };
  return (
    <LanguageLines
      texts={{ hi: `${landTexts.lastAnswered.hi}: ${when.hi}`, en: `${landTexts.lastAnswered.en}: ${when.en}` }}
      style={styles.line}
    />
  );
}

const styles = StyleSheet.create({
  line: { color: palette.ink, fontSize: 15, textAlign: 'center' },
});
