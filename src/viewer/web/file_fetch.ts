// A file of the app's own origin fetched by the web preview with the browser's cookies, as
// the frame's page would fetch it: read from the headers on, so that an answer that is no
// file, or too large, is given up before the rest of its bytes come.

import { answerProblem, base64Of, fileSizeLimit, portalFile, type FileOutcome } from '../portal_file';

// The bytes as they come, null past the limit.
async function readLimited(response: Response): Promise<Blob | null> {
  const reader = response.body?.getReader();
  if (!reader) {
    const blob = await response.blob();
    return blob.size > fileSizeLimit ? null : blob;
  }
  const parts: Uint8Array<ArrayBuffer>[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return new Blob(parts);
    size += value.length;
    if (size > fileSizeLimit) {
      void reader.cancel();
      return null;
    }
    parts.push(value);
  }
}

function base64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(base64Of(String(reader.result)));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

/** The file at `address`, or why there is none; `signal` gives the request up. */
export async function fetchFile(address: string, signal: AbortSignal): Promise<FileOutcome> {
  try {
    const response = await fetch(address, { credentials: 'include', cache: 'no-store', signal });
    const contentType = response.headers.get('content-type');
    const disposition = response.headers.get('content-disposition');
    const problem = answerProblem({ status: response.status, contentType, disposition, length: Number(response.headers.get('content-length')) });
    if (problem) {
      void response.body?.cancel();
      return { problem };
    }
    const blob = await readLimited(response);
    if (!blob) return { problem: 'too-large' };
    return { file: portalFile(address, contentType, disposition, await base64(blob)) };
  } catch {
    return { problem: 'unreadable' };
  }
}
