// What the frame will get from an address, asked of its server with a HEAD request:
// the page that set off for it is told nothing of an answer that brings no document.
//  'document'   a page comes: the frame gets a new document
//  'shown-file' a file comes that the frame shows: a PDF where the browser has its viewer
//  'file'       a file comes that the browser downloads: an attachment, a type it doesn't show
//  'none'       nothing comes: an empty answer, a redirect the frame can't follow
//  'unknown'    no answer (yet), or one of another origin, which keeps its kind to itself
export type Answer = 'document' | 'shown-file' | 'file' | 'none' | 'unknown';

// Types a frame shows rather than downloads.
const shownTypes = new Set([
  'text/html',
  'application/xhtml+xml',
  'text/plain',
  'text/xml',
  'application/xml',
  'application/json',
]);

function kindOf(response: Response): Answer {
  if (response.status === 204 || response.status === 205) return 'none';
  if (/^\s*attachment\s*(;|$)/i.test(response.headers.get('content-disposition') ?? '')) return 'file';
  const type = response.headers.get('content-type');
  // Without a type the browser reads the answer as a page.
  if (type === null) return 'document';
  const kind = type.split(';')[0].trim().toLowerCase();
  if (kind === 'application/pdf') return navigator.pdfViewerEnabled === true ? 'shown-file' : 'file';
  return shownTypes.has(kind) || kind.startsWith('image/') ? 'document' : 'file';
}

// No-cors: an answer of another origin (at the address or after a redirect) is opaque
// rather than refused, and still tells that the address answers.
const head = (address: string, signal: AbortSignal, redirect: RequestRedirect = 'follow') =>
  fetch(address, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', redirect, signal });

/** What answering `address` brings; a server that never answers leaves the promise pending. */
export async function answerOf(address: string, signal: AbortSignal): Promise<Answer> {
  try {
    const response = await head(address, signal);
    return response.type === 'opaque' ? 'unknown' : kindOf(response);
  } catch {
    if (signal.aborted) return 'unknown';
    // A redirect to where no request can follow: a script address or another app brings no
    // document. (A host that can't be reached after it brings the browser's error page, which
    // the frame reports as a load of its own.)
    try {
      return (await head(address, signal, 'manual')).type === 'opaqueredirect' ? 'none' : 'unknown';
    } catch {
      return 'unknown';
    }
  }
}

/** Whether `address` answers at all: a refused connection, or none, says no. */
export async function reaches(address: string, signal: AbortSignal): Promise<boolean> {
  try {
    await head(address, signal);
    return true;
  } catch {
    return false;
  }
}
