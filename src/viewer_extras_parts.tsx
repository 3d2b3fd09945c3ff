import type { ComponentProps } from 'react';

import type * as Land from './land/land_feature';
import type * as Records from './records/records_feature';

// The parts the viewer screens draw from the plots' feature and the records. Phones ship
// one bundle: each feature's modules start when a part is first drawn.

/* eslint-disable @typescript-eslint/no-require-imports */
const land = () => require('./land/land_feature') as typeof Land;
const records = () => require('./records/records_feature') as typeof Records;
/* eslint-enable @typescript-eslint/no-require-imports */

export function LandLine(props: ComponentProps<typeof Land.LandLine>) {
  const Part = land().LandLine;
  return <Part {...props} />;
}

export function LastAnswered(props: ComponentProps<typeof Land.LastAnswered>) {
  const Part = land().LastAnswered;
  return <Part {...props} />;
}

export function HostRecords(props: ComponentProps<typeof Records.HostRecords>) {
  const Part = records().HostRecords;
  return <Part {...props} />;
}
