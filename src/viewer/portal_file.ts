// A file the portal gives, as each platform's fetch of it is read: whether an answer is a
// file at all, and its name and type. The same rules on phones and in the web preview.

import { recordSizeLimit } from '../records/record_types';
import type { FileProblem, PortalFile } from './web_view_layer_types';

// A file is kept as a record: the records' limit.
export const fileSizeLimit = recordSizeLimit;

// How a fetch of a file ends: the file, or why there is none.
export type FileOutcome = { file: PortalFile } | { problem: FileProblem };

// The path and query of a web address, read by hand: React Native's URL reads little.
const addressParts = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*([^?#]*)(\?[^#]*)?/i;

/**
 * Whether a link's address says that its answer is a PDF: a path ending in `.pdf`, or a
 * query value naming one (`?format=pdf`, `?file=Jamabandi-123.pdf`). The layer fetches only
 * such links itself, so no other link waits for a request of the app's.
 */
export function looksLikeFile(address: string): boolean {
  const parts = addressParts.exec(address);
  return parts !== null && (/\.pdf$/i.test(parts[1]) || /[?&][^=&]*=([^&]*\.pdf|pdf)(&|$)/i.test(decoded(parts[2] ?? '')));
}

function decoded(text: string, otherwise = text): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return otherwise;
  }
}

const pageTypes = new Set(['text/html', 'application/xhtml+xml']);
const attachment = /^\s*attachment\s*(;|$)/i;

/** The type of a Content-Type header: lower case, without parameters; '' for none. */
export function fileType(contentType: string | null): string {
  return (contentType ?? '').split(';')[0].trim().toLowerCase();
}

/**
 * Why an answer is no file to keep, or null when it is one: an answer that is not a
 * success (a refusal, an error page) or a page that is not sent as an attachment (a login
 * page the portal redirects to) is unreadable; a length over the limit is too large.
 */
export function answerProblem(answer: {
  status: number;
  contentType: string | null;
  disposition: string | null;
  length: number;
}): FileProblem | null {
  if (answer.status < 200 || answer.status > 299) return 'unreadable';
  if (pageTypes.has(fileType(answer.contentType)) && !attachment.test(answer.disposition ?? '')) return 'unreadable';
  return answer.length > fileSizeLimit ? 'too-large' : null;
}

// The two names a Content-Disposition header may give: `filename*=charset'language'bytes`
// (percent-encoded), then `filename=`, a token or a quoted string with its escapes.
const extendedName = /;\s*filename\*\s*=\s*([^';]*)'[^']*'([^;\s]*)/i;
const plainName = /;\s*filename\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^;]*))/i;

// UTF-8 and Latin-1 can be read; a name in any other charset, or broken, is none.
function extendedValue(header: string): string {
  const [, charset = '', bytes = ''] = extendedName.exec(header) ?? [];
  if (/^utf-8$/i.test(charset)) return decoded(bytes, '');
  if (/^iso-8859-1$/i.test(charset)) return bytes.replace(/%([0-9a-f]{2})/gi, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
  return '';
}

// A name is only a name: the folders a server may put before it are dropped, as browsers drop them.
const baseName = (name: string) => name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1).trim();

/** The name from a Content-Disposition header (filename* before filename), else the address's last part. */
export function fileName(disposition: string | null, address: string): string {
  const header = disposition ?? '';
  const [, quoted, token] = plainName.exec(header) ?? [];
  const named = baseName(extendedValue(header) || (quoted?.replace(/\\(.)/g, '$1') ?? token ?? ''));
  if (named) return named;
  const path = addressParts.exec(address)?.[1] ?? '';
  return decoded(path.slice(path.lastIndexOf('/') + 1));
}

/** The file an answer gave, from its headers as the platform read them and its bytes in base64. */
export function portalFile(address: string, contentType: string | null, disposition: string | null, data: string): PortalFile {
  return { address, name: fileName(disposition, address), type: fileType(contentType), data };
}

/** The data of a `data:…;base64,` address, as a platform's FileReader makes one: base64 has no comma. */
export function base64Of(dataAddress: string): string {
  return dataAddress.slice(dataAddress.lastIndexOf(',') + 1);
}
