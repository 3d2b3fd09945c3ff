// The native side of React Native's networking on Android, for tests that run its JS (the
// XMLHttpRequest its fetch runs on, its Blob and FileReader): the networking module's
// requests answered as the fixture portal answers them (e2e/certified_portal.cjs), OkHttp
// following redirects, its cookie jar (Android's CookieManager, which the web view shares),
// the blob module's store and its FileReader. Events go out as the module sends them.

import { Buffer } from 'node:buffer';
import { DeviceEventEmitter } from 'react-native';

import { certifiedAnswer, type CertifiedAnswer } from '../../e2e/certified_portal.cjs';
import { standInNativeModule } from './native_modules';

// How the portal answers a path with these cookies; null: no connection at all.
export type NetworkAnswers = (pathname: string, cookies: string | undefined) => CertifiedAnswer | null;

/** Android's CookieManager: one jar for the web view and the networking module, by host. */
export const cookieManager = {
  jar: new Map<string, Map<string, string>>(),
  setCookie(url: string, header: string): void {
    const [pair] = header.split(';');
    const at = pair.indexOf('=');
    const host = new URL(url).host;
    const cookies = this.jar.get(host) ?? new Map<string, string>();
    cookies.set(pair.slice(0, at).trim(), pair.slice(at + 1).trim());
    this.jar.set(host, cookies);
  },
  getCookie(url: string): string | undefined {
    const cookies = this.jar.get(new URL(url).host);
    return cookies ? [...cookies].map(([name, value]) => `${name}=${value}`).join('; ') : undefined;
  },
};

type SentRequest = { method: string; url: string; withCredentials: boolean; cookies: string | undefined };

export const nativeNetworking = {
  // What the module was asked, a redirect's next request included.
  requests: [] as SentRequest[],
  answers: certifiedAnswer as NetworkAnswers,
  aborted: new Set<number>(),
  blobs: new Map<string, Buffer>(),
  // Answers wait for this, where a test holds them.
  held: Promise.resolve() as Promise<void>,
  // Holds every answer until the function returned is called.
  holdAnswers(): () => void {
    let release = () => {};
    this.held = new Promise<void>((resolve) => (release = resolve));
    return release;
  },
  reset(): void {
    this.requests.length = 0;
    this.answers = certifiedAnswer;
    this.held = Promise.resolve();
    this.aborted.clear();
    this.blobs.clear();
    cookieManager.jar.clear();
  },
};

// What the module sends reaches the networking JS through the device event emitter.
const emit = (event: string, args: unknown[]) => DeviceEventEmitter.emit(event, args);
// Native calls answer on another thread: never within the call that sent the request.
const later = () => new Promise<void>((resolve) => setImmediate(resolve));

let blobs = 0;
function store(bytes: Buffer): string {
  blobs += 1;
  const id = 'blob-' + blobs;
  nativeNetworking.blobs.set(id, bytes);
  return id;
}

// OkHttp's call as the networking module makes it: the jar's cookies only with credentials.
async function send(method: string, address: string, id: number, responseType: string, progress: boolean, withCredentials: boolean) {
  await later();
  await nativeNetworking.held;
  let url = new URL(address);
  let answer: CertifiedAnswer | null = null;
  for (let hops = 0; hops < 20; hops += 1) {
    const cookies = withCredentials ? cookieManager.getCookie(url.href) : undefined;
    nativeNetworking.requests.push({ method, url: url.href, withCredentials, cookies });
    answer = nativeNetworking.answers(url.pathname, cookies);
    if (!answer) return emit('didCompleteNetworkResponse', [id, 'Unable to resolve host "' + url.host + '"']);
    const setCookie = answer.headers['set-cookie'];
    if (withCredentials && setCookie) cookieManager.setCookie(url.href, setCookie);
    if (answer.status !== 302 || !answer.headers.location) break;
    url = new URL(answer.headers.location, url);
  }
  if (!answer || nativeNetworking.aborted.has(id)) return;
  emit('didReceiveNetworkResponse', [id, answer.status, answer.headers, url.href]);
  const body = answer.body;
  const total = Number(answer.headers['content-length'] || -1);
  // The progress body reports as the bytes come, here a megabyte at a time.
  for (let read = 0; progress && read < body.length; ) {
    await later();
    if (nativeNetworking.aborted.has(id)) return;
    read = Math.min(body.length, read + 1024 * 1024);
    if (responseType !== 'text') emit('didReceiveNetworkDataProgress', [id, read, total]);
  }
  await later();
  if (nativeNetworking.aborted.has(id)) return;
  const data = responseType === 'blob' ? { blobId: store(body), offset: 0, size: body.length } : responseType === 'base64' ? body.toString('base64') : body.toString();
  emit('didReceiveNetworkData', [id, data]);
  emit('didCompleteNetworkResponse', [id, null]);
}

const networkingModule = {
  sendRequest(
    method: string,
    url: string,
    id: number,
    _headers: unknown,
    _data: unknown,
    responseType: string,
    incrementalUpdates: boolean,
    _timeout: number,
    withCredentials: boolean,
  ): void {
    void send(method, url, id, responseType, incrementalUpdates, withCredentials);
  },
  abortRequest: (id: number) => void nativeNetworking.aborted.add(id),
  clearCookies: (callback: (cleared: boolean) => void) => {
    cookieManager.jar.clear();
    callback(true);
  },
  addListener: () => {},
  removeListeners: () => {},
};

type BlobPart = { type: 'blob'; data: { blobId: string; offset: number; size: number } } | { type: 'string'; data: string };

const blobModule = {
  getConstants: () => ({ BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null }),
  addNetworkingHandler: () => {},
  addWebSocketHandler: () => {},
  removeWebSocketHandler: () => {},
  sendOverSocket: () => {},
  createFromParts(parts: BlobPart[], id: string): void {
    const bytes = parts.map((part) =>
      part.type === 'string' ? Buffer.from(part.data) : (nativeNetworking.blobs.get(part.data.blobId) ?? Buffer.alloc(0)).subarray(part.data.offset, part.data.offset + part.data.size),
    );
    nativeNetworking.blobs.set(id, Buffer.concat(bytes));
  },
  release: (id: string) => void nativeNetworking.blobs.delete(id),
};

const fileReaderModule = {
  async readAsDataURL(blob: { blobId: string; offset: number; size: number; type?: string }): Promise<string> {
    await later();
    const bytes = nativeNetworking.blobs.get(blob.blobId);
    if (!bytes) throw new Error('The specified blob is invalid');
    return 'data:' + (blob.type || 'application/octet-stream') + ';base64,' + bytes.subarray(blob.offset, blob.offset + blob.size).toString('base64');
  },
  async readAsText(blob: { blobId: string; offset: number; size: number }): Promise<string> {
    return (nativeNetworking.blobs.get(blob.blobId) ?? Buffer.alloc(0)).subarray(blob.offset, blob.offset + blob.size).toString();
  },
};

standInNativeModule('Networking', () => networkingModule);
standInNativeModule('BlobModule', () => blobModule);
standInNativeModule('FileReaderModule', () => fileReaderModule);

/**
 * The globals React Native's start-up gives the app for its networking (jest's React Native
 * starts none of it): its XMLHttpRequest, Blob and FileReader, over the stand-ins above.
 */
export function useReactNativeNetworking(): void {
  Object.assign(globalThis, {
    XMLHttpRequest: jest.requireActual('react-native/Libraries/Network/XMLHttpRequest').default,
    Blob: jest.requireActual('react-native/Libraries/Blob/Blob').default,
    FileReader: jest.requireActual('react-native/Libraries/Blob/FileReader').default,
  });
}
