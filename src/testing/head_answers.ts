// A stand-in for the browser's fetch as the web preview asks servers with HEAD requests:
// each request is answered as the test says, by its redirect mode.

export type HeadAnswer =
  | { type?: ResponseType; status?: number; headers?: Record<string, string> }
  | 'refused'
  | 'pending';

/** A response as the browser hands it to the page. */
export function headResponse({ type = 'basic', status = 200, headers = {} }: Exclude<HeadAnswer, string>): Response {
  const named = new Map(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));
  return { type, status, headers: { get: (name: string) => named.get(name.toLowerCase()) ?? null } } as unknown as Response;
}

/** Puts the stand-in in place of `fetch` and returns it, to read the requests from. */
export function answerHeads(follow: HeadAnswer, manual: HeadAnswer = 'refused') {
  const fetch = jest.fn((_input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const answer = init?.redirect === 'manual' ? manual : follow;
    if (answer === 'pending') return new Promise(() => {});
    if (answer === 'refused') return Promise.reject(new TypeError('Failed to fetch'));
    return Promise.resolve(headResponse(answer));
  });
  globalThis.fetch = fetch;
  return fetch;
}
