// A file fetched by the app itself, through React Native's networking (the XMLHttpRequest
// its fetch runs on), which on Android sends and keeps the web view's own cookies: the
// networking module's cookie jar is the web view's CookieManager. Read from the headers on,
// so that an answer that is no file, or too large, is given up before its bytes come.

import { answerProblem, base64Of, fileSizeLimit, portalFile, type FileOutcome } from '../portal_file';

// The file's bytes, from the blob the networking module keeps natively, in base64.
function base64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(base64Of(String(reader.result)));
    reader.onerror = () => reject(new Error('unreadable'));
    reader.readAsDataURL(blob);
  });
}

// React Native's blobs hold native memory until closed; the browser's have no close.
const release = (blob: Blob) => (blob as Blob & { close?: () => void }).close?.();

/** The file at `address` with the session the web view has; `signal` gives it up, with nothing told. */
export function fetchWithAppSession(address: string, signal: AbortSignal): Promise<FileOutcome> {
  return new Promise((resolve) => {
    const request = new XMLHttpRequest();
    let settled = false;
    const settle = (outcome: FileOutcome) => {
      if (settled || signal.aborted) return;
      settled = true;
      resolve(outcome);
    };
    const giveUp = (outcome: FileOutcome) => {
      settle(outcome);
      request.abort();
    };
    request.open('GET', address);
    // The cookies of the web view's session go with it, and what it sets is kept there.
    request.withCredentials = true;
    request.responseType = 'blob';
    request.onreadystatechange = () => {
      if (request.readyState !== request.HEADERS_RECEIVED) return;
      const problem = answerProblem({
        status: request.status,
        contentType: request.getResponseHeader('content-type'),
        disposition: request.getResponseHeader('content-disposition'),
        length: Number(request.getResponseHeader('content-length')),
      });
      if (problem) giveUp({ problem });
    };
    request.onprogress = (event) => {
      if (event.loaded > fileSizeLimit) giveUp({ problem: 'too-large' });
    };
    request.onerror = () => settle({ problem: 'unreadable' });
    request.onload = () => {
      if (settled) return;
      const blob = request.response as Blob;
      if (blob.size > fileSizeLimit) {
        release(blob);
        return settle({ problem: 'too-large' });
      }
      const contentType = request.getResponseHeader('content-type');
      const disposition = request.getResponseHeader('content-disposition');
      base64(blob)
        .then(
          (data) => settle({ file: portalFile(address, contentType, disposition, data) }),
          () => settle({ problem: 'unreadable' }),
        )
        .finally(() => release(blob));
    };
    signal.addEventListener('abort', () => request.abort());
    request.send();
  });
}
