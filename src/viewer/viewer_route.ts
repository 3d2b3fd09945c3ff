import { StackActions } from '@react-navigation/native';
import { useEffect } from 'react';

import source from '../../build-settings.json';
import { addressHost, formatHost, parseHost, type WebScheme } from '../hosts/host_name';
import type { ViewerParams } from '../navigation';
import { correctionHost, portalHost, privacyHost, rentHost, rorHost } from '../settings';

// Each portal host as an address on it names it (and as a page's `location.host` does): a
// port that is its scheme's default is left out, as the web view leaves it out of the
// addresses it reports.
export const portalHostNames: readonly string[] = (
  [
    [rorHost, source.rorHost.scheme],
    [portalHost, source.portalHost.scheme],
    [correctionHost, source.correctionHost.scheme],
    [rentHost, source.rentHost.scheme],
    [privacyHost, source.privacyHost.scheme],
  ] as [string, WebScheme][]
).flatMap(([value, scheme]) => {
  const host = parseHost(value);
  return host ? [formatHost(host, scheme)] : [];
});

/**
 * Whether `link` is a web address on one of the five portal hosts, over http or https.
 * Read strictly: anything a browser might read as another host (user names, backslashes,
 * escapes, spaces) is not.
 */
export function isPortalAddress(link: string): boolean {
  const found = addressHost(link);
  return found !== null && portalHostNames.includes(formatHost(found.host, found.scheme));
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
