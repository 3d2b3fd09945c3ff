import { createHostLog, type HostLog } from './host_log';
import { createLandDisk } from './land_disk';
import { createLandStore, type LandStore } from './land_store';
import { moveFiles } from './move_files';
import type { MoveFiles } from './moving';

// The platform's store of plots and applications, its log of the hosts, and its way of
// moving a file in and out: made once, on first use.
export type LandServices = { store: LandStore; hosts: HostLog; files: MoveFiles };

let services: LandServices | null = null;

export function landServices(): LandServices {
  services ??= { store: createLandStore(createLandDisk()), hosts: createHostLog(createLandDisk()), files: moveFiles };
  return services;
}
