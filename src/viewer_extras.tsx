import { useNavigation } from '@react-navigation/native';

import type { FocusTarget } from './focus/focus_types';
import { displayHost } from './hosts/host_name';
import { loadLandFeature } from './land/load_land_feature';
import { pushDestination, type ViewerParams } from './navigation';
import { isPortalAddress } from './viewer/viewer_route';
import { HostRecords, LandLine, LastAnswered } from './viewer_extras_parts';

// What the viewer screens add to the viewer from the plots' feature and the records: the
// line of a plot's numbers under the host line, and, while a portal can't be reached, when
// it last answered and the records kept from it. Each loads on first use.

/** The numbers of the plot or application the viewer was opened from, if any. */
export function LandLineSlot({ params }: { params: ViewerParams | undefined }) {
  if (!params?.plot && !params?.application) return null;
  return <LandLine plotId={params.plot} applicationId={params.application} />;
}

/** When the host of `address` last answered, and the records kept from it, each opening in the reader. */
export function PortalDownDetails({ address, opened }: { address: string; opened(control: FocusTarget | null): void }) {
  const navigation = useNavigation();
  const host = displayHost(address);
  if (!host) return null;
  return (
    <>
      {isPortalAddress(address) && <LastAnswered host={host} />}
      <HostRecords
        host={host}
        onOpen={(id, control) => {
          opened(control);
          navigation.dispatch(pushDestination({ name: 'RecordReader', params: { id } }));
        }}
      />
    </>
  );
}

/** Notes what a viewer learned of a portal's host: its page loaded, or could not be reached. */
export function notePageAnswer(address: string, answered: boolean): void {
  const host = displayHost(address);
  if (!host || !isPortalAddress(address)) return;
  const at = Date.now();
  loadLandFeature()
    .then((land) => land.landServices().hosts.note(host, answered, at))
    .catch((error: unknown) => console.log('Host log not kept: ' + String(error)));
}
