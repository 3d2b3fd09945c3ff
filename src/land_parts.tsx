import type { ComponentProps } from 'react';

import type * as Composed from './land_composed';
import { landNow } from './land_entry';

// What the viewer screens draw of the plots' feature. On phones its modules start when a
// part is first drawn, at once.

export function LandLine(props: ComponentProps<typeof Composed.LandLine>) {
  const { LandLine: Part } = landNow();
  return <Part {...props} />;
}

export function PortalDownDetails(props: ComponentProps<typeof Composed.PortalDownDetails>) {
  const { PortalDownDetails: Part } = landNow();
  return <Part {...props} />;
}
