// The test-mode network's interstitial on screen: full screen, marked "Test Ad", over every
// screen and dialog, closed by "Close ad" or a back request.

import { useId, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ReactElement } from 'react';

import { ModalLayer } from '../platform/modal_layer';

export interface TestInterstitialModalProps {
  /** The ad on screen, if any. */
  ad: { readonly placementId: string } | undefined;
  onClose: () => void;
  onClick: () => void;
}

export function TestInterstitialModal(props: TestInterstitialModalProps): ReactElement | null {
  const { ad, onClose, onClick } = props;
  const titleId = useId();
  const closeRef = useRef<View>(null);
  // Mounted per showing: in the web preview a later modal lies above the earlier ones,
  // so the ad covers any dialog that is open.
  if (ad === undefined) return null;
  return (
    // Focus starts on its close control; once closed, it is where it was before the ad.
    <ModalLayer
      visible
      animationType="none"
      transparent={false}
      presentationStyle="fullScreen"
      onRequestClose={onClose}
      aria-labelledby={titleId}
      initialFocus={closeRef}
    >
      <View style={interstitialStyles.screen} testID="test-interstitial" accessibilityViewIsModal>
        {/* Outside the scrolling body, so the close control stays on top and in reach. */}
        <View style={interstitialStyles.topBar}>
          <Text style={interstitialStyles.badge}>Test Ad</Text>
          <Pressable
            ref={closeRef}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Close ad"
            hitSlop={12}
            style={interstitialStyles.close}
          >
            <Text style={interstitialStyles.closeText} aria-hidden importantForAccessibility="no">
              ✕
            </Text>
          </Pressable>
        </View>
        <ScrollView style={interstitialStyles.scroller} contentContainerStyle={interstitialStyles.body}>
          <View style={interstitialStyles.media}>
            <Text style={interstitialStyles.mediaText}>Test Ad</Text>
          </View>
          <Text style={interstitialStyles.title} nativeID={titleId} accessibilityRole="header">
            Audience Network test interstitial
          </Text>
          <Text style={interstitialStyles.description}>
            This is a test ad. The ad network&apos;s test mode shows it in place of a real ad.
          </Text>
          <Text style={interstitialStyles.placement}>{'Placement ' + ad.placementId}</Text>
          <Pressable
            onPress={onClick}
            accessibilityRole="button"
            accessibilityLabel="Learn more"
            testID="test-interstitial-cta"
            style={interstitialStyles.cta}
          >
            <Text style={interstitialStyles.ctaText}>Learn More</Text>
          </Pressable>
        </ScrollView>
      </View>
    </ModalLayer>
  );
}

const interstitialStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#1c1e21' },
  topBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 40,
    paddingBottom: 8,
  },
  badge: {
    color: '#1c1e21',
    backgroundColor: '#ffd400',
    fontWeight: 'bold',
    fontSize: 14,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 4,
    overflow: 'hidden',
  },
  close: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
  },
  closeText: { color: '#ffffff', fontSize: 20, lineHeight: 24 },
  scroller: { flex: 1 },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, paddingBottom: 24 },
  media: {
    alignSelf: 'stretch',
    aspectRatio: 16 / 9,
    backgroundColor: '#3a3b3c',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 24,
  },
  mediaText: { color: '#ffffff', fontSize: 28, fontWeight: 'bold' },
  title: { color: '#ffffff', fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginBottom: 8 },
  description: { color: '#e4e6eb', fontSize: 14, textAlign: 'center', marginBottom: 8 },
  placement: { color: '#b0b3b8', fontSize: 12, textAlign: 'center', marginBottom: 24 },
  cta: { backgroundColor: '#1877f2', borderRadius: 6, paddingHorizontal: 32, paddingVertical: 12 },
  ctaText: { color: '#ffffff', fontSize: 16, fontWeight: 'bold' },
});
