// The test-mode network's native ad view: after a short while it fills the strip's template
// with a test ad, delivering `loaded`, `loggingImpression` and `mediaDownloaded`; its call to
// action delivers `clicked`. A malformed unit delivers `error` and draws no ad.

import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ReactElement } from 'react';

import type { AdEventKind, AdListener, NativeAdViewProps } from './ad_network';
import { faultText } from './ad_text';
import { isWellFormedAdUnitId } from './ad_units';
import { NativeAdTemplate } from './native_ad_template';
import type { NativeAdContent } from './native_ad_template';

const styles = StyleSheet.create({
  icon: { flex: 1, backgroundColor: 'rgba(255, 255, 255, 0.6)' },
  media: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  mediaText: { color: '#ffffff', fontSize: 20, fontWeight: 'bold' },
  adChoices: { color: '#2196f3', backgroundColor: '#ffffff', fontSize: 11, fontWeight: 'bold', textAlign: 'center', margin: 4, borderRadius: 8, overflow: 'hidden' },
});

// Where the SDK draws its AdChoices mark over an ad, a stand-in of ours.
const testAdChoices = (
  <Text accessibilityLabel="AdChoices" style={styles.adChoices}>
    i
  </Text>
);

const testContent: NativeAdContent = {
  headline: 'Test native ad',
  body: 'This is a test native ad from the ad network\u2019s test mode.',
  callToAction: 'Learn More',
  advertiser: 'Test mode',
  icon: <View style={styles.icon} />,
  media: (
    <View style={styles.media}>
      <Text style={styles.mediaText}>Test Ad</Text>
    </View>
  ),
};

/** Hands an event to a listener; a listener that throws ends in a console line. */
export function deliver(listener: AdListener, kind: AdEventKind, payload: Record<string, unknown>): void {
  try {
    listener(kind, payload);
  } catch (error) {
    console.log('Ad listener failed on ' + kind + ': ' + faultText(error));
  }
}

export function TestNativeAdView(props: NativeAdViewProps & { loadDelayMs: number }): ReactElement {
  const { listener, loadDelayMs, ...settings } = props;
  const { placementId } = settings;
  const [loaded, setLoaded] = useState(false);
  const listenerRef = useRef(listener);
  const mounted = useRef(false);
  const requested = useRef(false);

  useEffect(() => {
    listenerRef.current = listener;
  });

  // One request per mounted view. The ref keeps a strict-mode effect re-run from asking
  // twice; events that fall due after the view is gone are dropped with it.
  useEffect(() => {
    mounted.current = true;
    if (!requested.current) {
      requested.current = true;
      const emit = (kind: AdEventKind, extra: Record<string, unknown> = {}): void => {
        if (mounted.current) {
          deliver(listenerRef.current, kind, { placement_id: String(placementId), invalidated: false, ...extra });
        }
      };
      setTimeout(() => {
        if (!mounted.current) return;
        if (!isWellFormedAdUnitId(placementId)) {
          emit('error', {
            error_code: 1002,
            error_message: 'Test mode: malformed placement id ' + JSON.stringify(String(placementId)),
          });
          return;
        }
        setLoaded(true);
        emit('loaded');
        emit('loggingImpression');
        emit('mediaDownloaded');
      }, loadDelayMs);
    }
    return () => {
      mounted.current = false;
    };
  }, [placementId, loadDelayMs]);

  const onCallToAction = (): void => {
    deliver(listenerRef.current, 'clicked', { placement_id: String(placementId), invalidated: false });
  };

  return (
    <NativeAdTemplate
      settings={settings}
      content={loaded ? testContent : null}
      testID="test-native-ad"
      onCallToAction={onCallToAction}
      adChoices={loaded ? testAdChoices : null}
    />
  );
}
