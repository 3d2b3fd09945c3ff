import { createLandDisk } from './land_disk';
import { LandDiskError } from './land_disk_types';

// The web preview's disk: its own cases, beside what both disks keep alike (land_disks.test.tsx).

beforeEach(() => localStorage.clear());
afterEach(() => jest.restoreAllMocks());

const always = () => true;

describe("the web preview's disk", () => {
  it('keeps each file under its own key, so one never reads as another', async () => {
    const disk = createLandDisk();
    await disk.write('plots', '{"version":1}');
    await disk.write('hosts', '{"hosts":{}}');
    expect(await createLandDisk().read('plots', always)).toBe('{"version":1}');
    expect(await createLandDisk().read('hosts', always)).toBe('{"hosts":{}}');
    expect(await createLandDisk().read('other', always)).toBeNull();
    expect(localStorage.getItem('land:plots')).toBe('{"version":1}');
  });

  it('has no file where the text kept is one the reader refuses', async () => {
    localStorage.setItem('land:plots', 'not json');
    const seen: string[] = [];
    expect(await createLandDisk().read('plots', (text) => (seen.push(text), false))).toBeNull();
    expect(seen).toEqual(['not json']);
  });

  it('tells a browser that keeps nothing (storage turned off) from a full one', async () => {
    jest.spyOn(window, 'localStorage', 'get').mockReturnValue(undefined as unknown as Storage);
    const disk = createLandDisk();
    expect(await disk.read('plots', always)).toBeNull();
    const refused = disk.write('plots', '{}');
    await expect(refused).rejects.toBeInstanceOf(LandDiskError);
    await expect(refused).rejects.toMatchObject({ full: false });
  });
});
