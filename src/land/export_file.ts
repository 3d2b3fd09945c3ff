import { crc32 } from './checksum';
import { parseLandData, type LandData } from './land_types';

// The file that carries everything to a new phone: plots, applications and every record,
// with the version of its layout and a checksum of its content.
//
//   { "app": "land-record-guide", "version": 1, "exportedAt": <ms>, "checksum": "<crc-32>",
//     "content": { "plots": [...], "applications": [...], "records": [...] } }
//
// The checksum is over the content as JSON writes it, so a file that was cut short or
// changed on the way fails, while one that a tool laid out again still reads. Records are
// the records' own to write and read (each its metadata with its text or bytes).

const exportApp = 'land-record-guide';
const exportVersion = 1;
// Read whole on the phone: more than this is refused before it is read.
export const exportSizeLimit = 50 * 1024 * 1024;

export type ExportContent = LandData & { records: unknown[] };

export type ImportProblem = 'damaged' | 'version' | 'too-large' | 'not-ours';

export function exportText(content: ExportContent, exportedAt: number): string {
  const body = JSON.stringify(content);
  return `{"app":${JSON.stringify(exportApp)},"version":${exportVersion},"exportedAt":${exportedAt},"checksum":"${crc32(body)}","content":${body}}`;
}

/**
 * The content of an export file, or what is wrong with it. `records` says whether the
 * records' part is theirs; nothing of a file that fails is taken.
 */
export function readExport(text: string, records: (items: unknown[]) => boolean): { content: ExportContent } | { problem: ImportProblem } {
  if (text.length > exportSizeLimit) return { problem: 'too-large' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { problem: 'damaged' };
  }
  const { app, version, checksum, content } = (typeof parsed === 'object' && parsed !== null ? parsed : {}) as Record<string, unknown>;
  if (app !== exportApp) return { problem: 'not-ours' };
  if (version !== exportVersion) return { problem: 'version' };
  if (typeof checksum !== 'string' || content === undefined || crc32(JSON.stringify(content)) !== checksum) return { problem: 'damaged' };
  const land = parseLandData(content);
  const items = (content as { records?: unknown }).records;
  if (!land || !Array.isArray(items) || !records(items)) return { problem: 'damaged' };
  return { content: { ...land, records: items } };
}
