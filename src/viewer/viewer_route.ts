import { StackActions } from '@react-navigation/native';
import { useEffect } from 'react';

import type { ViewerParams } from '../navigation';
import { correctionHost, portalHost, privacyHost, rentHost, rorHost } from '../settings';

const portalHosts = [rorHost, portalHost, correctionHost, rentHost, privacyHost].map((host) =>
  host.toLowerCase(),
);

// Read strictly: anything a browser might read as another host (user names,
// backslashes, escapes, spaces) is refused rather than guessed at.
const webAddress = /^https?:\/\/([a-z0-9.-]+(?::[0-9]+)?)(?:[/?#]|$)/i;

/** Whether a viewer may open `link`: a web address on one of the five portal hosts. */
export function isPortalAddress(link: string): boolean {
  const host = webAddress.exec(link)?.[1];
  return host !== undefined && portalHosts.includes(host.toLowerCase());
}

export type ViewerPage = { link: string; title: string };

/**
 * The page a viewer screen shows. In the web preview the address bar can open a
 * viewer with anything; for an address off the portals this gives null and
 * leaves for the home screen.
 */
export function useViewerRoute(
  params: ViewerParams | undefined,
  navigation: { dispatch(action: ReturnType<typeof StackActions.popToTop>): void },
): ViewerPage | null {
  const link = params?.link ?? '';
  const title = params?.title ?? '';
  const allowed = isPortalAddress(link);

  useEffect(() => {
    if (allowed) return;
    console.log('Viewer not opened, not a portal address: ' + link);
    navigation.dispatch(StackActions.popToTop());
  }, [allowed, link, navigation]);

  return allowed ? { link, title } : null;
}
