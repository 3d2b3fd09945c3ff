import { lazy, Suspense, type ComponentProps, type ComponentType } from 'react';

import type * as Composed from './land_composed';
import { loadLand } from './land_entry';

// What the viewer screens draw of the plots' feature. The web preview fetches its bundle when a
// part is first drawn; one that can't be fetched (no network) shows nothing.

const Nothing = () => null;

function loaded<Props extends object>(pick: (land: typeof Composed) => ComponentType<Props>): ComponentType<Props> {
  const Part = lazy(() =>
    loadLand().then(
      (land): { default: ComponentType<Props> } => ({ default: pick(land) }),
      (error: unknown): { default: ComponentType<Props> } => {
        console.log('Not loaded: ' + String(error));
        return { default: Nothing };
      },
    ),
  );
  return function Loaded(props: Props) {
    return (
      <Suspense>
        <Part {...props} />
      </Suspense>
    );
  };
}

export const LandLine = loaded<ComponentProps<typeof Composed.LandLine>>((land) => land.LandLine);
export const PortalDownDetails = loaded<ComponentProps<typeof Composed.PortalDownDetails>>((land) => land.PortalDownDetails);
