import { applicationFields as application, plotFields as plot } from '../testing/land_fields';
import { fakeFiles } from '../testing/native_file_system';
import { createLandDisk } from './land_disk';
import { createLandStore, type LandStore } from './land_store';

// The plots' store on phones, over expo-file-system's own JS on an in-memory disk that can
// refuse any change or have the app killed in the middle of one. What it keeps alike on both
// platforms is in land_disks.test.tsx.

const folder = fakeFiles.documentDirectory + 'land';


let clock = 0;
beforeEach(() => {
  clock = new Date(2027, 0, 5, 10).getTime();
  fakeFiles.reset();
});
// A store as the app makes one when it starts.
const freshStore = (): LandStore => createLandStore(createLandDisk(), () => (clock += 60_000));
const names = async () => {
  const { plots, applications } = await freshStore().read();
  return { plots: plots.map((p) => p.name), applications: applications.map((a) => a.number) };
};

// A fault at each change the operation makes to the disk, one at a time, until it gets
// through without reaching it; `check` runs after each, on a restarted app.
async function atEachChange(operation: () => Promise<unknown>, prepare: () => Promise<void>, check: () => Promise<void>, fault: (n: number) => void) {
  for (let n = 1; ; n += 1) {
    fakeFiles.reset();
    await prepare();
    fault(n);
    const outcome = await operation().then(
      () => 'done',
      (error: unknown) => error,
    );
    if (!fakeFiles.faultReached()) {
      expect(outcome).toBe('done');
      return n;
    }
    fakeFiles.restart();
    await check();
    const leftovers = Object.keys(fakeFiles.filesIn(folder)).filter((name) => name.endsWith('.tmp'));
    await freshStore().read();
    expect(Object.keys(fakeFiles.filesIn(folder)).filter((name) => leftovers.includes(name))).toEqual([]);
  }
}

describe.each([
  ['refused', (n: number) => fakeFiles.refuseChange(n)],
  ['killed', (n: number) => fakeFiles.killInChange(n)],
])('whatever step of a change is %s', (_how, fault) => {
  const prepare = async () => {
    const store = freshStore();
    const home = await store.savePlot(plot('Home field'));
    await store.saveApplication(application('1234/2026', home.id));
  };

  it.each<[string, (store: LandStore) => Promise<unknown>, { plots: string[]; applications: string[] }]>([
    ['a new plot', (store) => store.savePlot(plot('By the river')), { plots: ['By the river', 'Home field'], applications: ['1234/2026'] }],
    ['a deleted application', async (store) => store.removeApplication((await store.read()).applications[0].id), { plots: ['Home field'], applications: [] }],
    [
      'an import',
      (store) => store.merge({ plots: [], applications: [{ ...application('55/2027', null), id: 'a9', createdAt: 1, updatedAt: 1 }] }),
      { plots: ['Home field'], applications: ['1234/2026', '55/2027'] },
    ],
  ])('leaves %s either done or not done, and everything before it whole', async (_change, operation, after) => {
    const before = { plots: ['Home field'], applications: ['1234/2026'] };
    const steps = await atEachChange(
      () => operation(freshStore()),
      prepare,
      async () => {
        expect([before, after]).toContainEqual(await names());
      },
      fault,
    );
    // Writing the new version, renaming it into place, deleting the old.
    expect(steps).toBeGreaterThan(3);
    expect(await names()).toEqual(after);
  });
});
