import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { displayHost } from '../hosts/host_name';
import { palette } from '../palette';
import { languageProps } from '../text/language';
import { isPortalAddress, isViewerAddress } from './viewer_route';

const notPortal = ['पोर्टल का पेज नहीं', 'not a portal page'] as const;

type Props = {
  address: string;
  // A control at the line's right end, read after the host.
  action?: ReactNode;
};

// Whose page the viewer is on, small, under the app bar's title: the page's host, and a
// warning once a link has left the portals, so nobody takes another site for the portal's.
// The privacy page is the publisher's own: named plainly, neither portal nor stranger.
export function PageHostLine({ address, action }: Props) {
  const host = displayHost(address);
  const portal = isPortalAddress(address);
  const own = !portal && isViewerAddress(address);
  return (
    <View style={styles.band}>
      <View style={styles.host}>
        <Text testID="page-host" style={[styles.line, portal ? styles.portal : own ? styles.own : styles.warning]}>
          {host}
          {!portal && !own && (
            <>
              {host && ' — '}
              <Text {...languageProps(notPortal[0])}>{notPortal[0]}</Text>
              {' / '}
              <Text {...languageProps(notPortal[1])}>{notPortal[1]}</Text>
            </>
          )}
        </Text>
      </View>
      {action}
    </View>
  );
}

const styles = StyleSheet.create({
  // The app bar's red, on under the title, the line in a ground of its own where small text
  // reads (white on the bar's red would not); 32 high, as the action beside it, or more where
  // the host wraps.
  band: { backgroundColor: palette.red, paddingHorizontal: 16, minHeight: 32, flexDirection: 'row', alignItems: 'center', gap: 8 },
  host: { flexShrink: 1, flexGrow: 1, alignItems: 'flex-start', paddingVertical: 4 },
  line: { fontSize: 12, lineHeight: 16, fontWeight: '500', borderRadius: 8, overflow: 'hidden', paddingHorizontal: 6 },
  portal: { backgroundColor: palette.hostLine, color: palette.white },
  own: { backgroundColor: palette.white, color: palette.ink },
  warning: { backgroundColor: palette.warning, color: palette.ink },
});
