import { fakeOutput } from '../testing/expo_native_modules';
import { fakeFiles } from '../testing/native_file_system';
import { signedPdf } from '../testing/pdf_files';
import { fakeNotifications } from '../testing/native_notifications';
import { createFileRecordStore } from '../records/file_record_store';
import { recordArchive } from '../records/record_archive';
import type { RecordStore } from '../records/record_types';
import { exportSizeLimit, exportText } from './export_file';
import { createLandDisk } from './land_disk';
import { createLandStore, type LandStore } from './land_store';
import { moveFiles } from './move_files';
import { exportEverything, importFile } from './moving';

// Moving to a new phone on phones: everything out through the share sheet as one file, and
// such a file back in through the system's picker, over the modules' own JS (expo-sharing,
// expo-document-picker, expo-file-system) with their native sides replaced. A file that is
// damaged, of another version or too large changes nothing; one brought twice adds nothing.

const now = new Date(2027, 0, 20, 10).getTime();
const plot = {
  name: 'Home field',
  district: 'Vellora North',
  circle: '',
  halka: '',
  mauza: 'Vellora Kalan',
  khata: '123',
  khesras: ['456'],
  jamabandi: '',
  area: '',
  owner: '',
};
const application = {
  kind: 'mutation' as const,
  number: '1234/2026',
  filedOn: '2027-01-05',
  plotId: null,
  stage: 'filed' as const,
  stageOn: '2027-01-05',
  notes: '',
  dueSet: {},
  reminders: true,
};

type Phone = { land: LandStore; records: RecordStore };
const phone = (): Phone => ({ land: createLandStore(createLandDisk(), () => now), records: createFileRecordStore({ now: () => now }) });

beforeEach(() => {
  fakeFiles.reset();
  fakeOutput.reset();
  fakeNotifications.reset();
});

/** Everything of one phone, made and exported; the file's text as the share sheet got it. */
async function exported(): Promise<string> {
  const { land, records } = phone();
  await land.savePlot(plot);
  await land.saveApplication(application);
  await records.save({ title: 'Jamabandi', address: 'http://bhumi.vellora.example/Vellora/ViewJamabandi', service: 'page', html: '<p>खाता 123</p>' });
  await records.save({ title: 'Jamabandi-123.pdf', address: 'http://bhumi.vellora.example/Vellora/Certified', service: 'page', name: 'Jamabandi-123.pdf', data: signedPdf.toString('base64') });
  const outcome = await exportEverything(land, recordArchive(records), moveFiles, now);
  expect(outcome).toEqual({ kind: 'exported', plots: 1, applications: 1, records: 2, left: 0 });
  const [shared] = fakeOutput.shares;
  expect(shared.uri).toBe(fakeFiles.cacheDirectory + 'export/land-record-guide-2027-01-20.json');
  expect(shared.options).toMatchObject({ mimeType: 'application/json' });
  return shared.text ?? '';
}

const pickFile = (text: string, size?: number) => fakeOutput.pick({ name: 'picked.json', bytes: Buffer.from(text), mimeType: 'application/json', size });

/** A new phone, the user picking a file with `text` in the system's picker. */
function newPhoneWith(text: string, size?: number): Phone {
  fakeFiles.reset();
  pickFile(text, size);
  return phone();
}

const everything = async ({ land, records }: Phone) => ({ ...(await land.read()), records: await records.list() });
const documentFiles = () => ({ land: fakeFiles.filesIn(fakeFiles.documentDirectory + 'land'), records: fakeFiles.filesIn(fakeFiles.documentDirectory + 'records') });

test('a file exported on one phone brings everything to another, each kept as it was', async () => {
  const text = await exported();
  const before = JSON.parse(text).content;
  const next = newPhoneWith(text);
  const outcome = await importFile(next.land, recordArchive(next.records), moveFiles);

  expect(outcome).toEqual({
    kind: 'imported',
    plots: { added: 1, skipped: 0 },
    applications: { added: 1, skipped: 0 },
    records: { added: 2, skipped: 0 },
  });
  const moved = await everything(next);
  expect(moved.plots).toEqual(before.plots);
  expect(moved.applications).toEqual(before.applications);
  const read = await Promise.all(moved.records.map((record) => next.records.read(record.id)));
  expect(read.map((document) => ('html' in document ? document.html : Buffer.from(document.data, 'base64')))).toEqual(
    expect.arrayContaining(['<p>खाता 123</p>', signedPdf]),
  );
  expect(read.map((document) => document.record)).toEqual(expect.arrayContaining(before.records.map((item: { record: unknown }) => item.record)));
  // The picked copy is not kept in the cache.
  expect(fakeFiles.textOf(fakeFiles.cacheDirectory + 'DocumentPicker/picked.json')).toBeNull();
});

test('the same file brought twice adds nothing the second time', async () => {
  const text = await exported();
  const next = newPhoneWith(text);
  await importFile(next.land, recordArchive(next.records), moveFiles);
  const once = await everything(next);
  pickFile(text);

  expect(await importFile(next.land, recordArchive(next.records), moveFiles)).toEqual({
    kind: 'imported',
    plots: { added: 0, skipped: 1 },
    applications: { added: 0, skipped: 1 },
    records: { added: 0, skipped: 2 },
  });
  expect(await everything(next)).toEqual(once);
});

describe('a file that is not right changes nothing', () => {
  it.each<[string, (text: string) => { text: string; size?: number }, string]>([
    ['cut short on the way', (text) => ({ text: text.slice(0, text.length - 100) }), 'damaged'],
    ['with a number changed', (text) => ({ text: text.replace('"khata":"123"', '"khata":"124"') }), 'damaged'],
    ['whose checksum holds but whose record is not one', (text) => ({ text: exportText({ ...JSON.parse(text).content, records: [{ kind: 'song' }] }, now) }), 'damaged'],
    ['of another version', (text) => ({ text: text.replace('"version":1', '"version":2') }), 'version'],
    ['too large, as the picker says', (text) => ({ text, size: exportSizeLimit + 1 }), 'too-large'],
    ["another app's", () => ({ text: '{"backup":true}' }), 'not-ours'],
  ])('%s', async (_case, spoil, problem) => {
    const text = await exported();
    const file = spoil(text);
    const next = newPhoneWith(file.text, file.size);
    const kept = await next.land.savePlot({ ...plot, name: 'Already here' });
    const before = documentFiles();

    expect(await importFile(next.land, recordArchive(next.records), moveFiles)).toEqual({ kind: 'refused', problem });
    expect(documentFiles()).toEqual(before);
    expect((await next.land.read()).plots).toEqual([kept]);
  });

  it('is not taken when the picker was closed', async () => {
    const next = phone();
    expect(await importFile(next.land, recordArchive(next.records), moveFiles)).toEqual({ kind: 'nothing' });
  });
});

test('a record that can no longer be read is left out of the file, and said so', async () => {
  const { land, records } = phone();
  const kept = await records.save({ title: 'Jamabandi', address: 'http://bhumi.vellora.example/Vellora/ViewJamabandi', service: 'page', html: '<p>खाता 123</p>' });
  fakeFiles.putFile(fakeFiles.documentDirectory + 'records/' + kept.id + '.html', 'not a record any more');
  expect(await exportEverything(land, recordArchive(records), moveFiles, now)).toEqual({ kind: 'exported', plots: 0, applications: 0, records: 0, left: 1 });
});
