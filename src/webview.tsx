import { useEffect } from 'react';

import { useInterstitialCycle } from './ads/interstitial_cycle';
import { PortalViewer } from './portal_viewer';
import type { ScreenProps } from './navigation';

// A portal page, trimmed of the portal's own header and navigation.
export function InAppWebViewx({ route, navigation }: ScreenProps<'InAppWebViewx'>) {
  // On the web these come from the address bar, so they may be missing.
  const { link = '', title = '' } = route.params ?? {};
  const { _showInterstitialAd } = useInterstitialCycle();

  // Every way of leaving (arrow, system back, browser back) asks for one interstitial.
  useEffect(
    () => navigation.addListener('beforeRemove', () => _showInterstitialAd()),
    [navigation, _showInterstitialAd],
  );

  return (
    <PortalViewer
      link={link}
      title={title}
      trimPage
      javaScriptCanOpenWindowsAutomatically
      onBackArrow={navigation.goBack}
    />
  );
}
