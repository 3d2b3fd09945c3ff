import { useEffect } from 'react';

import { useInterstitialCycle } from './ads/interstitial_cycle';
import { FbAds } from './facebook_ads';
import { PortalViewer } from './viewer/portal_viewer';
import type { ScreenProps, ViewerParams } from './navigation';
import { useViewerRoute, type ViewerPage } from './viewer/viewer_route';
import { LandLineSlot, notePageAnswer, PortalDownDetails } from './viewer_extras';

// A portal page, trimmed of the portal's own header and navigation.
export function InAppWebViewx({ route, navigation }: ScreenProps<'InAppWebViewx'>) {
  const page = useViewerRoute(route.params, navigation);
  return page && <PageViewer page={page} params={route.params} navigation={navigation} />;
}

type ViewerProps = { page: ViewerPage; params: ViewerParams | undefined } & Pick<ScreenProps<'InAppWebViewx'>, 'navigation'>;

function PageViewer({ page, params, navigation }: ViewerProps) {
  const { _showInterstitialAd } = useInterstitialCycle(FbAds.interstitalAdID);

  // Every way of leaving (arrow, system back, browser back) asks for one interstitial.
  useEffect(
    () => navigation.addListener('beforeRemove', () => _showInterstitialAd()),
    [navigation, _showInterstitialAd],
  );

  return (
    <PortalViewer
      link={page.link}
      title={page.title}
      trimPage
      javaScriptCanOpenWindowsAutomatically
      onBackArrow={navigation.goBack}
      lineBelowHost={<LandLineSlot params={params} />}
      unreachableDetails={(address, opened) => <PortalDownDetails address={address} opened={opened} />}
      onPageAnswer={notePageAnswer}
    />
  );
}
