import { lazy, Suspense, useMemo, type ComponentType } from 'react';

import { homeCatalogue } from './home/catalogue';
import type { LandLinks } from './land/land_links';
import { loadLandFeature } from './land/load_land_feature';
import { statusPages } from './list_view';
import type { RootStackParamList, ScreenProps } from './navigation';
import { loadRecordsFeature } from './records/load_records_feature';
import { useGivenRecords } from './records/records_context';

// The plots' screens as the stack draws them, each loaded on first use and handed what it
// takes of the rest of the app: the tiles' viewers and status pages, and the records as a
// file carries them to a new phone. No ads on any of them.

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

const MyPlots = lazy(() =>
  Promise.all([loadLandFeature(), loadRecordsFeature()]).then(([land, records]) => ({
    default: function MyPlotsWithRecords(props: ScreenProps<'MyPlots'>) {
      const { store } = useGivenRecords() ?? records.platformRecords();
      const archive = useMemo(() => records.recordArchive(store), [store]);
      return <land.MyPlots {...props} records={archive} />;
    },
  })),
);
const PlotView = lazy(() => loadLandFeature().then((land) => ({ default: (props: ScreenProps<'PlotView'>) => <land.PlotView {...props} links={links} /> })));
const ApplicationView = lazy(() =>
  loadLandFeature().then((land) => ({ default: (props: ScreenProps<'ApplicationView'>) => <land.ApplicationView {...props} links={links} /> })),
);
const PlotForm = lazy(() => loadLandFeature().then((land) => ({ default: land.PlotFormScreen })));
const ApplicationForm = lazy(() => loadLandFeature().then((land) => ({ default: land.ApplicationFormScreen })));

// Nothing shows before a screen's module has loaded; locally that is a moment.
function loaded<Name extends keyof RootStackParamList>(Screen: ComponentType<ScreenProps<Name>>) {
  return function LoadedScreen(props: ScreenProps<Name>) {
    return (
      <Suspense>
        <Screen {...props} />
      </Suspense>
    );
  };
}

export const MyPlotsScreen = loaded(MyPlots);
export const PlotViewScreen = loaded(PlotView);
export const PlotFormScreen = loaded(PlotForm);
export const ApplicationViewScreen = loaded(ApplicationView);
export const ApplicationFormScreen = loaded(ApplicationForm);
