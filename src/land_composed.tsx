import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import type { FocusTarget } from './focus/focus_types';
import { homeCatalogue } from './home/catalogue';
import { displayHost } from './hosts/host_name';
import {
  ApplicationFormScreen,
  ApplicationView,
  LandLine,
  landServices,
  LastAnswered,
  MyPlots,
  PlotFormScreen,
  PlotView,
} from './land/land_feature';
import type { LandLinks } from './land/land_links';
import { statusPages } from './list_view';
import { pushDestination, type ScreenProps } from './navigation';
import { useGivenRecords } from './records/records_context';
import { HostRecords, platformRecords, recordArchive } from './records/records_feature';
import { isViewerAddress } from './viewer/viewer_route';

// The plots' feature as the rest of the app meets it, loaded on first use: its screens,
// handed the tiles' viewers, the status pages and the records as a file carries them to a
// new phone; and what the viewers show and note of a portal's host. No ads anywhere here.

const links: LandLinks = {
  services: homeCatalogue.flatMap(({ caption, destination }) =>
    destination.name === 'InAppWebViewx' || destination.name === 'InAppWebViewxx'
      ? [{ screen: destination.name, link: destination.params.link ?? '', title: destination.params.title ?? '', texts: { hi: caption, en: (destination.params.title ?? '').trim() } }]
      : [],
  ),
  status: {
    mutation: { screen: 'InAppWebViewx', link: statusPages.mutation.link, title: statusPages.mutation.title },
    lpc: { screen: 'InAppWebViewx', link: statusPages.lpc.link, title: statusPages.lpc.title },
  },
};

// The screens and parts are taken by name from the module the loaders hand on (land_entry).

/** @public */
export function MyPlotsScreen(props: ScreenProps<'MyPlots'>) {
  const { store } = useGivenRecords() ?? platformRecords();
  const archive = useMemo(() => recordArchive(store), [store]);
  return <MyPlots {...props} records={archive} />;
}

/** @public */
export function PlotViewScreen(props: ScreenProps<'PlotView'>) {
  return <PlotView {...props} links={links} />;
}

/** @public */
export function ApplicationViewScreen(props: ScreenProps<'ApplicationView'>) {
  return <ApplicationView {...props} links={links} />;
}

/** @public */
export { ApplicationFormScreen, LandLine, PlotFormScreen };

/** When the host of `address` last answered, and the records kept from it, each opening in the reader. */
export function PortalDownDetails({ address, opened }: { address: string; opened(control: FocusTarget | null): void }) {
  const navigation = useNavigation();
  const host = displayHost(address);
  if (!host) return null;
  return (
    <>
      {isViewerAddress(address) && <LastAnswered host={host} />}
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

/**
 * What a viewer learned of a portal's host at `at`: its page loaded, or could not be reached.
 * @public
 */
export function noteHostAnswer(address: string, answered: boolean, at: number): Promise<void> {
  const host = displayHost(address);
  return host && isViewerAddress(address) ? landServices().hosts.note(host, answered, at) : Promise.resolve();
}
