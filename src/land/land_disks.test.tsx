import { Platform } from 'react-native';

import { applicationFields as application, plotFields as plot } from '../testing/land_fields';
import { fakeFiles } from '../testing/native_file_system';
import { createHostLog } from './host_log';
import { createLandDisk } from './land_disk';
import { LandDiskError } from './land_disk_types';
import { createLandStore, type LandStore } from './land_store';

// What the plots' store keeps alike on both platforms' disks, each under the platform it
// ships on (`./land_disk` is the phone's document folder there, the browser's local storage
// in the web preview). What a write stopped on the way leaves is the phone disk's own
// (land_store.test.native.ts).

// jsdom holds a site's local storage to 5,000,000 code units, keys and values.
const webQuota = 5_000_000;

const disk =
  Platform.OS === 'web'
    ? {
        where: 'in the web preview',
        reset: () => localStorage.clear(),
        // Other pages of the site took all but a few units.
        fill: () => {
          let used = 0;
          for (const key of Object.keys(localStorage)) used += key.length + (localStorage.getItem(key) ?? '').length;
          localStorage.setItem('other', 'x'.repeat(webQuota - used - 'other'.length - 20));
        },
      }
    : { where: 'on phones', reset: () => fakeFiles.reset(), fill: () => fakeFiles.setCapacity(100) };


let clock = 0;
beforeEach(() => {
  clock = new Date(2027, 0, 5, 10).getTime();
  disk.reset();
});
// A store as the app makes one when it starts.
const freshStore = (): LandStore => createLandStore(createLandDisk(), () => (clock += 60_000));
const names = async () => {
  const { plots, applications } = await freshStore().read();
  return { plots: plots.map((p) => p.name), applications: applications.map((a) => a.number) };
};

describe(`plots and applications ${disk.where}`, () => {
  it('keeps them, newest first, over a restart, and edits one in place under its id', async () => {
    const store = freshStore();
    const home = await store.savePlot(plot('Home field'));
    const river = await store.savePlot(plot('By the river'));
    const mutation = await store.saveApplication(application('1234/2026', home.id));
    const edited = await store.savePlot({ ...plot('Home field'), khata: '124' }, home.id);

    expect(edited).toEqual({ ...home, khata: '124', updatedAt: home.updatedAt + 3 * 60_000 });
    expect(await freshStore().read()).toEqual({ plots: [edited, river], applications: [mutation] });
  });

  it('keeps an application when its plot goes, without the plot', async () => {
    const store = freshStore();
    const home = await store.savePlot(plot('Home field'));
    const mutation = await store.saveApplication(application('1234/2026', home.id));
    await store.removePlot(home.id);
    expect(await freshStore().read()).toEqual({ plots: [], applications: [{ ...mutation, plotId: null }] });
  });

  it('keeps both of two changes made at once', async () => {
    const store = freshStore();
    await Promise.all([store.savePlot(plot('Home field')), store.saveApplication(application('1234/2026', null))]);
    expect(await names()).toEqual({ plots: ['Home field'], applications: ['1234/2026'] });
  });

  it('adds what a file brings that is not here, and skips what is', async () => {
    const store = freshStore();
    const home = await store.savePlot(plot('Home field'));
    const brought = { ...(await store.savePlot(plot('By the river'))), id: 'other1' };
    const counts = await store.merge({
      plots: [{ ...home, name: 'Changed elsewhere' }, brought],
      applications: [{ ...application('55/2027', 'gone1'), id: 'a9', createdAt: 1, updatedAt: 1 }],
    });
    expect(counts).toEqual({ plots: { added: 1, skipped: 1 }, applications: { added: 1, skipped: 0 } });
    const read = await freshStore().read();
    expect(read.plots.map((p) => p.name).sort()).toEqual(['By the river', 'By the river', 'Home field']);
    // Its plot did not come along.
    expect(read.applications[0].plotId).toBeNull();
  });

  it('starts empty on a new phone, and tells a full disk apart, keeping what was there', async () => {
    expect(await freshStore().read()).toEqual({ plots: [], applications: [] });
    const home = await freshStore().savePlot(plot('Home field'));
    disk.fill();
    await expect(freshStore().savePlot(plot('By the river'))).rejects.toEqual(new LandDiskError(true));
    expect(await freshStore().read()).toEqual({ plots: [home], applications: [] });
  });
});

describe(`the hosts the viewers reached, ${disk.where}`, () => {
  it('keeps when each last answered and whether its last try failed, over a restart', async () => {
    const log = createHostLog(createLandDisk());
    expect(await log.answer('bhumi.vellora.example')).toEqual({ lastLoadedAt: null, lastFailed: false });
    await log.note('bhumi.vellora.example', true, 1000);
    await log.note('bhumi.vellora.example', false, 2000);
    await log.note('ror.vellora.example', false, 3000);

    const later = createHostLog(createLandDisk());
    expect(await later.answer('bhumi.vellora.example')).toEqual({ lastLoadedAt: 1000, lastFailed: true });
    expect(await later.answer('ror.vellora.example')).toEqual({ lastLoadedAt: null, lastFailed: true });
    await later.note('ror.vellora.example', true, 4000);
    expect(await createHostLog(createLandDisk()).answer('ror.vellora.example')).toEqual({ lastLoadedAt: 4000, lastFailed: false });
  });
});
