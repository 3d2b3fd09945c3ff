// A page of the fixture portal as the scripts we send into web views see it when they fetch:
// the browser's fetch as the fixture server answers it (portal_fetch.ts), its blobs and a
// FileReader; and the web view's message channel, whose messages the test delivers when and
// in the order it likes.

import { Buffer } from 'node:buffer';

import { sessionSetCookie } from '../../e2e/certified_portal.cjs';
import { portalFetch, type PortalAnswers } from './portal_fetch';

export type { PortalAnswers };

export type FilePage = {
  // Each message the page posted, in order.
  posted: string[];
  // The requests the page's fetch sent, with their cookies.
  requests: { address: string; cookies: string | undefined }[];
  // The page's session: the cookie the portal's login page sets.
  logIn(): void;
  run(script: string): void;
  // The page has posted its last message for the file: a problem, or the last piece.
  finished(): Promise<void>;
};

// The browser's FileReader, as far as the scripts read files.
class PageFileReader {
  result: string | null = null;
  onload: (() => void) | null = null;
  onerror: ((error: unknown) => void) | null = null;
  readAsDataURL(blob: Blob): void {
    blob.arrayBuffer().then(
      (bytes) => {
        this.result = 'data:' + (blob.type || 'application/octet-stream') + ';base64,' + Buffer.from(bytes).toString('base64');
        this.onload?.();
      },
      (error: unknown) => this.onerror?.(error),
    );
  }
}

export function filePage(origin: string, answers?: PortalAnswers): FilePage {
  let cookies: string | undefined;
  const posted: string[] = [];
  let count = 0;
  let done: () => void = () => {};
  const finished = new Promise<void>((resolve) => (done = resolve));

  const portal = portalFetch(
    origin,
    () => cookies,
    (answer) => new Response(new Uint8Array(answer.body), { status: answer.status, headers: answer.headers }),
    answers,
  );

  const window = {
    ReactNativeWebView: {
      postMessage: (message: string) => {
        posted.push(message);
        const file = (JSON.parse(message) as { appPortalFile?: { problem?: string; count?: number; index?: number } }).appPortalFile;
        if (file?.count !== undefined) count = file.count;
        if (file && ('problem' in file || file.index === count - 1)) done();
      },
    },
  };

  return {
    posted,
    get requests() {
      return portal.requests.map(({ address, cookies: sent }) => ({ address, cookies: sent }));
    },
    logIn: () => {
      cookies = sessionSetCookie.split(';')[0];
    },
    run: (script) => new Function('window', 'fetch', 'Blob', 'FileReader', script)(window, portal.fetch, Blob, PageFileReader),
    finished: () => finished,
  };
}
