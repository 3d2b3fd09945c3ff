// Android: the app fetches the file itself, through React Native's networking (the
// XMLHttpRequest its fetch runs on), which sends and keeps the web view's own cookies: the
// networking module's cookie jar is the web view's CookieManager. So a fetch outlives the
// page it was tapped on; only the view's going ends it. Read from the headers on, so that an
// answer that is no file, or too large, is given up before its bytes come.

import { answerProblem, base64Of, fileSizeLimit, portalFile, type FileOutcome } from '../portal_file';
import type { CreateFileKeeping } from './file_keeping_types';

// The file's bytes, from the blob the networking module keeps natively, in base64.
function base64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(base64Of(String(reader.result)));
    reader.onerror = reject;
    reader.readAsDataURL(blob);
  });
}

/** The file at `address` with the session the web view has; `signal` gives it up, with nothing told. */
function fetchWithAppSession(address: string, signal: AbortSignal): Promise<FileOutcome> {
  return new Promise((resolve) => {
    const request = new XMLHttpRequest();
    const header = (name: string) => request.getResponseHeader(name);
    let settled = false;
    const settle = (outcome: FileOutcome, abort = false) => {
      if (settled || signal.aborted) return;
      settled = true;
      resolve(outcome);
      if (abort) request.abort();
    };
    request.open('GET', address);
    // The cookies of the web view's session go with it, and what it sets is kept there.
    request.withCredentials = true;
    request.responseType = 'blob';
    request.onreadystatechange = () => {
      if (request.readyState !== request.HEADERS_RECEIVED) return;
      const status = request.status;
      const problem = answerProblem({ status, contentType: header('content-type'), disposition: header('content-disposition'), length: Number(header('content-length')) });
      if (problem) settle({ problem }, true);
    };
    request.onprogress = (event) => {
      if (event.loaded > fileSizeLimit) settle({ problem: 'too-large' }, true);
    };
    request.onerror = () => settle({ problem: 'unreadable' });
    request.onload = () => {
      // React Native's blobs hold native memory until closed.
      const blob = request.response as Blob & { close(): void };
      if (blob.size > fileSizeLimit) {
        blob.close();
        return settle({ problem: 'too-large' });
      }
      base64(blob)
        .then(
          (data) => settle({ file: portalFile(address, header('content-type'), header('content-disposition'), data) }),
          () => settle({ problem: 'unreadable' }),
        )
        .finally(() => blob.close());
    };
    signal.addEventListener('abort', () => request.abort());
    request.send();
  });
}

export const createFileKeeping: CreateFileKeeping = () => {
  const fetches = new Set<AbortController>();
  return {
    keep(address) {
      const fetching = new AbortController();
      fetches.add(fetching);
      return fetchWithAppSession(address, fetching.signal).finally(() => fetches.delete(fetching));
    },
    receive: () => false,
    pageChanged: () => {},
    close() {
      for (const fetching of fetches) fetching.abort();
      fetches.clear();
    },
  };
};
