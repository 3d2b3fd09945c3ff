import { crc32 } from './checksum';
import { exportSizeLimit, exportText, readExport, type ExportContent } from './export_file';

const content: ExportContent = {
  plots: [
    {
      id: 'p1',
      name: 'नदी के पास',
      district: 'Vellora North',
      circle: '',
      halka: '',
      mauza: 'Vellora East',
      khata: '123',
      khesras: ['456'],
      jamabandi: '',
      area: '',
      owner: '',
      createdAt: 1,
      updatedAt: 2,
    },
  ],
  applications: [],
  records: [{ kind: 'page', text: '<p>खाता 123</p>' }],
};
const all = () => true;

describe('the checksum', () => {
  it.each([
    ['', '00000000'],
    ['123456789', 'cbf43926'],
    ['The quick brown fox jumps over the lazy dog', '414fa339'],
    // UTF-8 of U+00E9, of a Devanagari letter and of an emoji beyond the first plane (as Node's zlib.crc32 gives them).
    ['é', '0e048d3e'],
    ['क', '1cad1794'],
    ['😀', '054db544'],
  ])('of %j is that of its UTF-8 bytes', (text, crc) => {
    expect(crc32(text)).toBe(crc);
  });
});

describe('an export file read back', () => {
  const text = exportText(content, 1_800_000_000_000);

  it('gives back what was written, laid out again by another tool or not', () => {
    expect(readExport(text, all)).toEqual({ content });
    expect(readExport(JSON.stringify(JSON.parse(text), null, 2), all)).toEqual({ content });
  });

  it.each<[string, string, string]>([
    ['cut short', text.slice(0, -40), 'damaged'],
    ['with a number changed on the way', text.replace('"123"', '"124"'), 'damaged'],
    ['with its checksum gone', text.replace(/"checksum":"[0-9a-f]+",/, ''), 'damaged'],
    ['not JSON at all', 'PK\u0003\u0004', 'damaged'],
    ['of a later version', text.replace('"version":1', '"version":2'), 'version'],
    ["some other app's JSON", '{"name":"backup","items":[]}', 'not-ours'],
    ['larger than the limit', text + ' '.repeat(exportSizeLimit), 'too-large'],
  ])('refuses a file %s', (_case, file, problem) => {
    expect(readExport(file, all)).toEqual({ problem });
  });

  it('refuses a file whose plots or records are not what this app keeps, though its checksum holds', () => {
    const plotWithoutName = exportText({ ...content, plots: [{ ...content.plots[0], name: '' }] }, 1);
    expect(readExport(plotWithoutName, all)).toEqual({ problem: 'damaged' });
    expect(readExport(text, () => false)).toEqual({ problem: 'damaged' });
  });
});
