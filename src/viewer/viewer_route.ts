import { StackActions } from '@react-navigation/native';
import { useEffect } from 'react';

import source from '../../build-settings.json';
import { addressHost, formatHost, parseHost, type WebScheme } from '../hosts/host_name';
import type { ViewerParams } from '../navigation';
import { correctionHost, portalHost, privacyHost, rentHost, rorHost } from '../settings';

// Each host as an address on it names it (and as a page's `location.host` does): a port that
// is its scheme's default is left out, as the web view leaves it out of the addresses it
// reports.
function hostNames(hosts: [string, WebScheme][]): string[] {
  return hosts.flatMap(([value, scheme]) => {
    const host = parseHost(value);
    return host ? [formatHost(host, scheme)] : [];
  });
}

// The portals' own pages: trimmed, and named on the host line's red.
export const portalHostNames: readonly string[] = hostNames([
  [rorHost, source.rorHost.scheme],
  [portalHost, source.portalHost.scheme],
  [correctionHost, source.correctionHost.scheme],
  [rentHost, source.rentHost.scheme],
] as [string, WebScheme][]);

// What a viewer may open: the portals and the publisher's own privacy page, which is no
// portal page and shows as its site made it.
const viewerHostNames: readonly string[] = [
  ...portalHostNames,
  ...hostNames([[privacyHost, source.privacyHost.scheme as WebScheme]]),
];

// Read strictly: anything a browser might read as another host (user names, backslashes,
// escapes, spaces) is on none.
function isOn(hosts: readonly string[], link: string): boolean {
  const found = addressHost(link);
  return found !== null && hosts.includes(formatHost(found.host, found.scheme));
}

/** Whether `link` is a web address on one of the four portal hosts, over http or https. */
export function isPortalAddress(link: string): boolean {
  return isOn(portalHostNames, link);
}

/** Whether `link` is a web address a viewer may open: on a portal host or the privacy page's. */
export function isViewerAddress(link: string): boolean {
  return isOn(viewerHostNames, link);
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
  const allowed = isViewerAddress(link);

  useEffect(() => {
    if (allowed) return;
    console.log('Viewer not opened, not a portal address: ' + link);
    navigation.dispatch(StackActions.popToTop());
  }, [allowed, link, navigation]);

  return allowed ? { link, title } : null;
}
