import { PortalViewer } from './portal_viewer';
import type { ScreenProps } from './navigation';

// A portal page, trimmed of the portal's own header and navigation.
export function InAppWebViewx({ route, navigation }: ScreenProps<'InAppWebViewx'>) {
  // On the web these come from the address bar, so they may be missing.
  const { link = '', title = '' } = route.params ?? {};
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
