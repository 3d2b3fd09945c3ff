import { fileNameFor, parseRecordFile, recordFileText, recordTitle, utf8Length } from './record_document';
import type { SavedRecord } from './record_types';

const record: SavedRecord = {
  id: 'mbc3k2x0a1b2c3d4',
  title: 'View Jambandi Register',
  address: 'http://bhumi.example.gov.in/Vellora/Jamabandi?khata=12&plot=7',
  savedAt: new Date(2026, 11, 21, 14, 5).getTime(),
  size: 2048,
  service: 'page',
};

describe('UTF-8 sizes', () => {
  it.each([
    ['', 0],
    ['abc', 3],
    ['é', 2],
    ['\u0959', 3],
    ['सहेजी', 15],
    ['😀', 4],
    ['\ud800x', 4],
  ])('%j is %i bytes', (text, bytes) => {
    expect(utf8Length(text)).toBe(bytes);
  });
});

describe("a record's file", () => {
  it('carries its metadata on its first line and gives back its document unchanged', () => {
    const html = '<!DOCTYPE html>\n<html><body><p>पन्ना\u2028</p></body></html>\n';
    const tricky = { ...record, title: 'Khata --> <script>1</script>\n"२"', size: utf8Length(html) };
    const text = recordFileText(tricky, html);

    expect(text.indexOf('-->')).toBe(text.indexOf('\n') - 3);
    expect(parseRecordFile(text)).toEqual({ record: tricky, html });
  });

  it.each([
    ['no header', '<!DOCTYPE html><html></html>'],
    ['a header cut short', '<!--app-record {"id":"abc"'],
    ['broken JSON', '<!--app-record {"id": -->\n<html></html>'],
    ['a field missing', '<!--app-record {"id":"abc","title":"t","address":"a","savedAt":1,"service":"page"} -->\n<html></html>'],
    ['an unknown service', recordFileText({ ...record, service: 'other' } as unknown as SavedRecord, '<html></html>')],
    ['an id that is no file name', recordFileText({ ...record, id: '../index' }, '<html></html>')],
    ['its document cut short', recordFileText({ ...record, size: 14 }, '<html></html>')],
    ['a longer document than its header says', recordFileText({ ...record, size: 12 }, '<html></html>\n')],
  ])('with %s is not taken for a record', (_name, text) => {
    expect(parseRecordFile(text)).toBeNull();
  });
});

describe('file names of shared copies', () => {
  it.each([
    ['View Jambandi Register', 'View Jambandi Register'],
    [' Online Lagan', 'Online Lagan'],
    ['../../etc/passwd', 'etc passwd'],
    ['a/b\\c:d*e?f"g<h>i|j\u0000k', 'a b c d e f g h i j k'],
    ['...', 'record'],
    ['', 'record'],
    ['खतियान देखें', 'खतियान देखें'],
    ['ख'.repeat(100), 'ख'.repeat(80)],
  ])('%j gives %j', (title, name) => {
    expect(fileNameFor({ ...record, title })).toBe(name);
  });
});

describe('titles a rename keeps', () => {
  it.each([
    ['  Khata 12, Mauza Vellora Kalan  ', 'Khata 12, Mauza Vellora Kalan'],
    ['खाता\n१२\t  वेल्लोरा कलाँ', 'खाता १२ वेल्लोरा कलाँ'],
    ['a\u0000b', 'a b'],
    [' \n\t ', ''],
    ['क'.repeat(130), 'क'.repeat(120)],
    ['😀'.repeat(121), '😀'.repeat(120)],
    ['a'.repeat(119) + ' b', 'a'.repeat(119)],
  ])('%j is kept as %j', (typed, kept) => {
    expect(recordTitle(typed)).toBe(kept);
  });
});
