// A file the portal gives, as each platform's fetch of it is read: whether an answer is a
// file at all, and its name and type. The same rules on phones and in the web preview.

import { recordSizeLimit } from '../records/record_types';
import type { FileProblem, PortalFile } from './web_view_layer_types';

// A file is kept as a record: the records' limit.
export const fileSizeLimit = recordSizeLimit;

// How a fetch of a file ends: the file, or why there is none.
export type FileOutcome = { file: PortalFile } | { problem: FileProblem };

// The path and query of a web address, read by hand: React Native's URL reads little.
const addressParts = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*([^?#]*)(?:\?([^#]*))?/i;

const pdfName = /\.pdf$/i;

/**
 * Whether a link's address says that its answer is a PDF: a path ending in `.pdf`, or a
 * query value naming one (`?format=pdf`, `?file=Jamabandi-123.pdf`). The layer fetches only
 * such links itself, so no other link waits for a request of the app's.
 */
export function looksLikeFile(address: string): boolean {
  const parts = addressParts.exec(address);
  if (!parts) return false;
  const [, path, query = ''] = parts;
  if (pdfName.test(path)) return true;
  return query.split('&').some((pair) => {
    const value = decoded(pair.slice(pair.indexOf('=') + 1).replace(/\+/g, ' '));
    return pair.includes('=') && (value.toLowerCase() === 'pdf' || pdfName.test(value));
  });
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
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

// A parameter of a header value: a token, or a quoted string with its escapes.
const parameter = /;\s*([^\s=;]+)\s*=\s*("(?:[^"\\]|\\.)*"|[^;]*)/g;

function parameters(header: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const [, name, raw] of header.matchAll(parameter)) {
    const value = raw.startsWith('"') ? raw.slice(1, -1).replace(/\\(.)/g, '$1') : raw.trim();
    const key = name.toLowerCase();
    if (!found.has(key)) found.set(key, value);
  }
  return found;
}

// `filename*=charset'language'percent-encoded bytes`: UTF-8 and Latin-1 can be read.
function extendedValue(value: string): string | null {
  const parts = /^([^']*)'[^']*'(.*)$/.exec(value);
  if (!parts) return null;
  const charset = parts[1].toLowerCase();
  if (charset === 'utf-8') {
    try {
      return decodeURIComponent(parts[2]);
    } catch {
      return null;
    }
  }
  if (charset === 'iso-8859-1') return parts[2].replace(/%([0-9a-f]{2})/gi, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
  return null;
}

// A name is only a name: the folders a server may put before it are dropped, as browsers drop them.
const baseName = (name: string) => name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1).trim();

/** The name from a Content-Disposition header (filename* before filename), else the address's last part. */
export function fileName(disposition: string | null, address: string): string {
  const given = parameters(disposition ?? '');
  const extended = given.get('filename*');
  const named = baseName((extended === undefined ? null : extendedValue(extended)) ?? given.get('filename') ?? '');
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
