/*
 * Shows a page in the portal viewer, untrimmed, and asks for an interstitial when the user leaves
 * by the arrow. The route is resolved first, and the viewer with its ad cycle mounts only once
 * there is a page to show.
 */
import { useInterstitialCycle } from './ads/interstitial_cycle';
import { FbAds } from './facebook_ads';
import { PortalViewer } from './viewer/portal_viewer';
import type { ScreenProps, ViewerParams } from './navigation';
import { useViewerRoute, type ViewerPage } from './viewer/viewer_route';
import { LandLineSlot, notePageAnswer, PortalDownDetails } from './viewer_extras';

// The portal's home page as the portal draws it, headers included.
export function InAppWebViewxx({ route, navigation }: ScreenProps<'InAppWebViewxx'>) {
  const page = useViewerRoute(route.params, navigation);
  return page && <WebsiteViewer page={page} params={route.params} navigation={navigation} />;
}

/**
 * The params travel beside the page because the line below the host takes them as they came.
 */
type ViewerProps = { page: ViewerPage; params: ViewerParams | undefined } & Pick<ScreenProps<'InAppWebViewxx'>, 'navigation'>;

function WebsiteViewer({ page, params, navigation }: ViewerProps) {
  const { _showInterstitialAd } = useInterstitialCycle(FbAds.interstitalAdID);

  // Only the arrow asks for an interstitial; a system back just closes the screen.
  const onBackArrow = () => {
    // Asked before going back, while this screen, which holds the ad cycle, is still open.
    _showInterstitialAd();
    navigation.goBack();
  };

  return (
    <PortalViewer
      link={page.link}
      title={page.title}
      trimPage={false}
      javaScriptCanOpenWindowsAutomatically={false}
      onBackArrow={onBackArrow}
      lineBelowHost={<LandLineSlot params={params} />}
      unreachableDetails={(address, opened) => <PortalDownDetails address={address} opened={opened} />}
      onPageAnswer={notePageAnswer}
    />
  );
}
