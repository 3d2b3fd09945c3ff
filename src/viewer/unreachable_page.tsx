import type { ReactNode } from 'react';
import { ScrollView, Text as Span, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { languageProps } from '../text/language';
import { palette } from '../palette';
import { useRetryTimer } from './use_retry_timer';

// `plainHttp`: the phone refused a page over plain http off the portal hosts.
export type Unreachable = 'offline' | 'notAnswering' | 'plainHttp';

// What happened, in each language, in plain words.
const messages: Record<Unreachable, [hindi: string, english: string]> = {
  offline: ['इंटरनेट कनेक्शन नहीं है।', 'No internet connection.'],
  notAnswering: ['पोर्टल जवाब नहीं दे रहा है।', 'The portal is not answering.'],
  plainHttp: [
    'यह ऐप http पर केवल पोर्टल के पेज खोलता है। यह पेज यहाँ नहीं खुल सकता।',
    "This app opens only the portal's pages over http. This page can't be opened here.",
  ],
};

const tryAgain = ['फिर से कोशिश करें', 'Try again'] as const;

const two = (n: number) => String(n).padStart(2, '0');
const clock = (time: number) => {
  const at = new Date(time);
  return `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
};
const nextTry = (time: string) => [`अगली कोशिश ${time} पर`, `Next try at ${time}`] as const;

type Props = {
  reason: Unreachable;
  onTryAgain(): void;
  // When the viewer tries again by itself (ms since 1970).
  retryAt: number;
  // What the screen that shows the viewer adds: what it knows of the page's host.
  details?: ReactNode;
};

// Drawn in the viewer's body in place of a page that could not be reached. A page the phone
// refuses over plain http would be refused again: no tries are offered for it.
export function UnreachablePage({ reason, onTryAgain, retryAt, details }: Props) {
  const [hindi, english] = messages[reason];
  return (
    <ScrollView contentContainerStyle={styles.centre}>
      {/* Read out as it appears, where the spinner was. */}
      <View role="alert" accessibilityLiveRegion="polite" style={styles.message}>
        <Text style={styles.hindi} {...languageProps(hindi)}>
          {hindi}
        </Text>
        <Text style={styles.english} {...languageProps(english)}>
          {english}
        </Text>
      </View>
      {details}
      {reason !== 'plainHttp' && <Tries retryAt={retryAt} onTryAgain={onTryAgain} />}
    </ScrollView>
  );
}

// The next try the viewer makes by itself, and "Try again".
function Tries({ retryAt, onTryAgain }: Pick<Props, 'retryAt' | 'onTryAgain'>) {
  useRetryTimer(retryAt, onTryAgain);
  const [nextHindi, nextEnglish] = nextTry(clock(retryAt));
  return (
    <>
      <Text testID="next-try" style={styles.next}>
        <Span {...languageProps(nextHindi)}>{nextHindi}</Span>
        {' / '}
        <Span {...languageProps(nextEnglish)}>{nextEnglish}</Span>
      </Text>
      <Button
        mode="contained"
        buttonColor={palette.ink}
        textColor={palette.white}
        onPress={onTryAgain}
        contentStyle={styles.target}
        {...languageProps(tryAgain[0])}
      >
        {/* Each half in its own language, for screen readers' voices; the label's look is the button's. */}
        <Span {...languageProps(tryAgain[0])}>{tryAgain[0]}</Span>
        {' / '}
        <Span {...languageProps(tryAgain[1])}>{tryAgain[1]}</Span>
      </Button>
    </>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { alignItems: 'center', marginBottom: 24 },
  hindi: { color: palette.ink, fontSize: 18, fontWeight: '700', textAlign: 'center' },
  english: { color: palette.ink, fontSize: 16, textAlign: 'center', marginTop: 8 },
  next: { color: palette.ink, fontSize: 14, textAlign: 'center', marginBottom: 12 },
  // A tap target 48 high, on phones and in the browser alike.
  target: { minHeight: 48 },
});
