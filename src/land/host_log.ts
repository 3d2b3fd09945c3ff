import type { LandDisk } from './land_disk_types';

// What the viewers learned of each portal host: when a page of it last loaded, and whether
// the last try failed. Kept on the phone, so "Last answered" holds across days of an
// outage. Learned from the viewers only: nothing checks a host in the background.

export type HostAnswer = {
  // When a page of the host last loaded; null when none has yet.
  lastLoadedAt: number | null;
  lastFailed: boolean;
};

export type HostLog = {
  answer(host: string): Promise<HostAnswer>;
  /** The host's page loaded (`answered`), or could not be reached, at `at`. */
  note(host: string, answered: boolean, at: number): Promise<void>;
};

const fileName = 'hosts';
const version = 1;
const unknown: HostAnswer = { lastLoadedAt: null, lastFailed: false };

function parseAnswer(value: unknown): HostAnswer | null {
  const { lastLoadedAt, lastFailed } = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  const time = lastLoadedAt === null || (typeof lastLoadedAt === 'number' && Number.isFinite(lastLoadedAt));
  return time && typeof lastFailed === 'boolean' ? { lastLoadedAt: lastLoadedAt as number | null, lastFailed } : null;
}

function parseFile(text: string): Map<string, HostAnswer> | null {
  try {
    const parsed = JSON.parse(text) as { version?: unknown; hosts?: unknown };
    if (parsed.version !== version || typeof parsed.hosts !== 'object' || parsed.hosts === null) return null;
    const entries = Object.entries(parsed.hosts).map(([host, value]) => [host, parseAnswer(value)] as const);
    return entries.every(([, answer]) => answer !== null) ? new Map(entries as [string, HostAnswer][]) : null;
  } catch {
    return null;
  }
}

export function createHostLog(disk: LandDisk): HostLog {
  // One note at a time, each over the file the one before wrote.
  let tail: Promise<unknown> = Promise.resolve();
  const serial = <T>(job: () => Promise<T>): Promise<T> => {
    const run = tail.then(job, job);
    tail = run.catch(() => undefined);
    return run;
  };
  const hosts = async () => {
    const text = await disk.read(fileName, (t) => parseFile(t) !== null);
    return (text === null ? null : parseFile(text)) ?? new Map<string, HostAnswer>();
  };
  return {
    answer: (host) => serial(async () => (await hosts()).get(host) ?? unknown),
    note: (host, answered, at) =>
      serial(async () => {
        const map = await hosts();
        const before = map.get(host) ?? unknown;
        map.set(host, answered ? { lastLoadedAt: at, lastFailed: false } : { ...before, lastFailed: true });
        await disk.write(fileName, JSON.stringify({ version, hosts: Object.fromEntries(map) }));
      }),
  };
}
