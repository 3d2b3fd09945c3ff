import type { LandDisk } from './land_disk_types';
import {
  newLandId,
  parseLandData,
  type Application,
  type ApplicationFields,
  type LandData,
  type Plot,
  type PlotFields,
} from './land_types';

// The user's plots and applications, in one file written whole (see the disk): small enough
// to be read and written at once, and never half of one change.

const fileName = 'plots';
const version = 1;

export type MergeCount = { added: number; skipped: number };

export type LandStore = {
  read(): Promise<LandData>;
  /** A new plot, or the plot `id` with these fields. */
  savePlot(fields: PlotFields, id?: string): Promise<Plot>;
  /** The plot goes; applications that belonged to it stay, without it. */
  removePlot(id: string): Promise<void>;
  saveApplication(fields: ApplicationFields, id?: string): Promise<Application>;
  removeApplication(id: string): Promise<void>;
  /** What `data` holds that is not here yet (by id) is added; the rest is left as it is. */
  merge(data: LandData): Promise<{ plots: MergeCount; applications: MergeCount }>;
};

const empty = (): LandData => ({ plots: [], applications: [] });

function parseFile(text: string): LandData | null {
  try {
    const parsed = JSON.parse(text) as { version?: unknown };
    return parsed.version === version ? parseLandData(parsed) : null;
  } catch {
    return null;
  }
}

const fileText = (data: LandData) => JSON.stringify({ version, plots: data.plots, applications: data.applications });

// Newest first.
const byUpdate = <T extends { updatedAt: number; id: string }>(a: T, b: T) => b.updatedAt - a.updatedAt || (a.id < b.id ? 1 : -1);

function merged<T extends { id: string }>(here: T[], coming: T[]): { items: T[]; count: MergeCount } {
  const ids = new Set(here.map((item) => item.id));
  const added = coming.filter((item) => !ids.has(item.id) && ids.add(item.id));
  return { items: [...here, ...added], count: { added: added.length, skipped: coming.length - added.length } };
}

export function createLandStore(disk: LandDisk, now: () => number = Date.now): LandStore {
  // One change at a time: each reads the file the one before wrote.
  let tail: Promise<unknown> = Promise.resolve();
  const serial = <T>(job: () => Promise<T>): Promise<T> => {
    const run = tail.then(job, job);
    tail = run.catch(() => undefined);
    return run;
  };
  const load = async (): Promise<LandData> => {
    const text = await disk.read(fileName, (t) => parseFile(t) !== null);
    return (text === null ? null : parseFile(text)) ?? empty();
  };
  const change = <T>(edit: (data: LandData) => { data: LandData; result: T }) =>
    serial(async () => {
      const { data, result } = edit(await load());
      await disk.write(fileName, fileText(data));
      return result;
    });
  const stamp = (id: string | undefined, list: { id: string; createdAt: number }[]) => {
    const at = now();
    const before = id === undefined ? undefined : list.find((item) => item.id === id);
    return { id: before?.id ?? newLandId(at), createdAt: before?.createdAt ?? at, updatedAt: at };
  };
  const replace = <T extends { id: string }>(list: T[], item: T) => [item, ...list.filter((other) => other.id !== item.id)];

  return {
    read: () =>
      serial(async () => {
        const data = await load();
        return { plots: [...data.plots].sort(byUpdate), applications: [...data.applications].sort(byUpdate) };
      }),
    savePlot: (fields, id) =>
      change((data) => {
        const plot: Plot = { ...fields, ...stamp(id, data.plots) };
        return { data: { ...data, plots: replace(data.plots, plot) }, result: plot };
      }),
    removePlot: (id) =>
      change((data) => ({
        data: {
          plots: data.plots.filter((plot) => plot.id !== id),
          applications: data.applications.map((a) => (a.plotId === id ? { ...a, plotId: null } : a)),
        },
        result: undefined,
      })),
    saveApplication: (fields, id) =>
      change((data) => {
        const application: Application = { ...fields, ...stamp(id, data.applications) };
        return { data: { ...data, applications: replace(data.applications, application) }, result: application };
      }),
    removeApplication: (id) =>
      change((data) => ({ data: { ...data, applications: data.applications.filter((a) => a.id !== id) }, result: undefined })),
    merge: (coming) =>
      change((data) => {
        const plots = merged(data.plots, coming.plots);
        const plotIds = new Set(plots.items.map((plot) => plot.id));
        // An application keeps its plot only where that plot is here.
        const arriving = coming.applications.map((a) => (a.plotId !== null && !plotIds.has(a.plotId) ? { ...a, plotId: null } : a));
        const applications = merged(data.applications, arriving);
        return {
          data: { plots: plots.items, applications: applications.items },
          result: { plots: plots.count, applications: applications.count },
        };
      }),
  };
}
