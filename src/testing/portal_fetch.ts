// The browser's fetch as a page of the fixture portal meets it (e2e/certified_portal.cjs):
// the browser's cookies with `credentials: 'include'` (and for the page's own origin),
// redirects followed, no answer a network error.

import { certifiedAnswer, type CertifiedAnswer } from '../../e2e/certified_portal.cjs';

// How the portal answers a path with these cookies; null: no connection at all.
export type PortalAnswers = (pathname: string, cookies: string | undefined) => CertifiedAnswer | null;

export type PortalFetch = {
  fetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response>;
  // The requests sent, with their method and cookies.
  requests: { address: string; method: string; cookies: string | undefined }[];
};

/**
 * `respond` makes the browser's response of an answer (the test's realm decides which
 * Response it has); `cookies` are the browser's for the portal at the time of each request.
 */
export function portalFetch(
  origin: string,
  cookies: () => string | undefined,
  respond: (answer: CertifiedAnswer, method: string) => Response,
  answers: PortalAnswers = certifiedAnswer,
): PortalFetch {
  const requests: PortalFetch['requests'] = [];
  const fetch = async (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const method = init.method ?? 'GET';
    let at = new URL(String(input), origin);
    for (let hops = 0; hops < 5; hops += 1) {
      const include = init.credentials === 'include' || (init.credentials !== 'omit' && at.origin === origin);
      const sent = include ? cookies() : undefined;
      requests.push({ address: at.href, method, cookies: sent });
      const answer = answers(at.pathname, sent);
      if (!answer) throw new TypeError('Failed to fetch');
      const location = answer.headers.location;
      if (answer.status !== 302 || !location) return respond(answer, method);
      at = new URL(location, at);
    }
    throw new TypeError('Failed to fetch');
  };
  return { fetch, requests };
}
