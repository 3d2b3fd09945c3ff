import type { FileFacts } from './record_types';

// What a file's own bytes say it is: only PDF files and pictures are kept, whatever the
// answer that brought them claimed, and a PDF that carries a signature dictionary is noted
// as signed (the office checks the signature; the app never does).

const kinds: [string, string, string][] = [
  // Type, the bytes it starts with, the name's ending where it has none.
  ['application/pdf', '%PDF-', '.pdf'],
  ['image/png', '\u0089PNG\r\n\u001a\n', '.png'],
  ['image/jpeg', '\u00ff\u00d8\u00ff', '.jpg'],
];

/** The bytes `data` (base64) stand for. */
export function base64Size(data: string): number {
  const padding = data.endsWith('==') ? 2 : data.endsWith('=') ? 1 : 0;
  return (data.length / 4) * 3 - padding;
}

export const isBase64 = (data: string) => data.length % 4 === 0 && /^[A-Za-z0-9+/]*={0,2}$/.test(data);

// A name a file system and a share sheet take: no folders, no control characters, an ending.
function cleanName(name: string, ending: string): string {
  const base = Array.from(name.replace(/[\u0000-\u001f\u007f/\\:*?"<>|]/g, ' ').replace(/\s+/g, ' ').replace(/^[.\s]+/, '').trim())
    .slice(0, 100)
    .join('')
    .trim();
  if (!base) return 'record' + ending;
  return base.toLowerCase().endsWith(ending) || (ending === '.jpg' && /\.jpe?g$/i.test(base)) ? base : base + ending;
}

/** The file's facts, or null for bytes that are no PDF and no picture. */
export function readFileFacts(data: string, name: string): FileFacts | null {
  if (!isBase64(data)) return null;
  const start = atob(data.slice(0, 16));
  const kind = kinds.find(([, magic]) => start.startsWith(magic));
  if (!kind) return null;
  const [type, , ending] = kind;
  const bytes = type === 'application/pdf' ? atob(data) : '';
  return { name: cleanName(name, ending), type, signed: /\/ByteRange\s*\[/.test(bytes) && /\/(Type|FT)\s*\/Sig\b/.test(bytes) };
}

/** The short name of a file's type, as a row shows it. */
export const typeLabel = (type: string) => (type === 'application/pdf' ? 'PDF' : type === 'image/png' ? 'PNG' : 'JPEG');
