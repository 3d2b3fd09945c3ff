import { lazy, Suspense, type ComponentProps, type ComponentType } from 'react';

import type * as Land from './land/land_feature';
import { loadLandFeature } from './land/load_land_feature';
import type * as Records from './records/records_feature';
import { loadRecordsFeature } from './records/load_records_feature';

// The parts the viewer screens draw from the plots' feature and the records. The web
// preview fetches each feature's bundle when a part is first drawn; one that can't be
// fetched (no network) shows nothing.

const Nothing = () => null;

function orNothing<Props extends object>(load: () => Promise<ComponentType<Props>>): ComponentType<Props> {
  const Part = lazy(() =>
    load().then(
      (component): { default: ComponentType<Props> } => ({ default: component }),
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

export const LandLine = orNothing<ComponentProps<typeof Land.LandLine>>(() => loadLandFeature().then((f) => f.LandLine));
export const LastAnswered = orNothing<ComponentProps<typeof Land.LastAnswered>>(() => loadLandFeature().then((f) => f.LastAnswered));
export const HostRecords = orNothing<ComponentProps<typeof Records.HostRecords>>(() => loadRecordsFeature().then((f) => f.HostRecords));
