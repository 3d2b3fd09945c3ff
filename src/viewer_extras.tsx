import { loadLand } from './land_entry';
import { LandLine } from './land_parts';
import type { ViewerParams } from './navigation';

// What the viewer screens add to the viewer from the plots' feature: the line of a plot's
// numbers under the host line, and what is noted of a portal's host (the unreachable view's
// details are `PortalDownDetails` of land_parts).
export { PortalDownDetails } from './land_parts';

/** The numbers of the plot or application the viewer was opened from, if any. */
export function LandLineSlot({ params }: { params: ViewerParams | undefined }) {
  if (!params?.plot && !params?.application) return null;
  return <LandLine plotId={params.plot} applicationId={params.application} />;
}

/** Notes what a viewer learned of a portal's host: its page loaded, or could not be reached. */
export function notePageAnswer(address: string, answered: boolean): void {
  const at = Date.now();
  loadLand()
    .then((land) => land.noteHostAnswer(address, answered, at))
    .catch((error: unknown) => console.log('Host log not kept: ' + String(error)));
}
