import { useInterstitialCycle } from './ads/interstitial_cycle';
import { PortalViewer } from './portal_viewer';
import type { ScreenProps } from './navigation';

// The portal's home page as the portal draws it, headers included.
export function InAppWebViewxx({ route, navigation }: ScreenProps<'InAppWebViewxx'>) {
  // On the web these come from the address bar, so they may be missing.
  const { link = '', title = '' } = route.params ?? {};
  const { _showInterstitialAd } = useInterstitialCycle();

  // Only the arrow asks for an interstitial; a system back just closes the screen.
  const onBackArrow = () => {
    _showInterstitialAd();
    navigation.goBack();
  };

  return (
    <PortalViewer
      link={link}
      title={title}
      trimPage={false}
      javaScriptCanOpenWindowsAutomatically={false}
      onBackArrow={onBackArrow}
    />
  );
}
