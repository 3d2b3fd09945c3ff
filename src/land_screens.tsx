import { lazy, Suspense, type ComponentType } from 'react';

import type * as Composed from './land_composed';
import { loadLand } from './land_entry';
import type { RootStackParamList, ScreenProps } from './navigation';

// The plots' screens as the stack draws them: each drawn once the feature has loaded (nothing
// shows before; locally that is a moment).
function loaded<Name extends keyof RootStackParamList>(pick: (land: typeof Composed) => ComponentType<ScreenProps<Name>>) {
  const Screen = lazy(() => loadLand().then((land) => ({ default: pick(land) })));
  return function LoadedScreen(props: ScreenProps<Name>) {
    return (
      <Suspense>
        <Screen {...props} />
      </Suspense>
    );
  };
}

export const MyPlotsScreen = loaded<'MyPlots'>((land) => land.MyPlotsScreen);
export const PlotViewScreen = loaded<'PlotView'>((land) => land.PlotViewScreen);
export const PlotFormScreen = loaded<'PlotForm'>((land) => land.PlotFormScreen);
export const ApplicationViewScreen = loaded<'ApplicationView'>((land) => land.ApplicationViewScreen);
export const ApplicationFormScreen = loaded<'ApplicationForm'>((land) => land.ApplicationFormScreen);
