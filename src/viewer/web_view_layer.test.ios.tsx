import { act, render } from '@testing-library/react-native';
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';

import { certifiedAnswer, loginPath, sessionSetCookie } from '../../e2e/certified_portal.cjs';
import { signedPdf, unsignedPdf } from '../../e2e/pdf_fixtures.cjs';
import { filePage, type PortalAnswers } from '../testing/file_page';

import {
  answerFor,
  askShouldStart,
  latestNativeWebView,
  nativePage,
  nativeWebViewModule,
  nativeWebViews,
  postFromPage,
  sendNativeEvent,
  tracedProps,
  type TraceEntry,
} from '../testing/native_web_view';
import { urlOpener } from './url_opener';
import WebViewLayer from './web_view_layer';
import type { FileProblem } from './web_view_layer_types';

// What iOS's web view sends, as the library's iOS sources make each event: a should-start
// with the frame and the navigation type, answered through the lock; once allowed, a start
// for the top frame before the request goes out, carrying the page's loading state before
// it; progress from the estimate; a finish when the navigation completes; a download instead
// of the finish for attachments and content the view can't show.

const home = 'http://bhumi.example/Vellora/Default';
const next = 'http://bhumi.example/Vellora/ViewJamabandi';

type Navigation = { isTopFrame: boolean; navigationType: string };
const tap: Navigation = { isTopFrame: true, navigationType: 'click' };

function ask(url: string, navigation: Navigation, lockIdentifier: number) {
  act(() =>
    askShouldStart(latestNativeWebView(), {
      ...nativePage(url, false),
      ...navigation,
      hasTargetFrame: true,
      mainDocumentURL: navigation.isTopFrame ? url : home,
      lockIdentifier,
    }),
  );
}

const send = (prop: string, nativeEvent: object) => act(() => sendNativeEvent(latestNativeWebView(), prop, nativeEvent));

// Renders the layer and ends its first load; returns the trace from then on.
function shownAtHome() {
  const trace: TraceEntry[] = [];
  render(<WebViewLayer {...tracedProps(home, trace)} />);
  send('onLoadingFinish', nativePage(home, false));
  trace.length = 0;
  return trace;
}

beforeEach(() => {
  nativeWebViews.length = 0;
  nativeWebViewModule.shouldStartLoadWithLockIdentifier.mockClear();
});
afterEach(() => jest.restoreAllMocks());

test('a tapped link on a loaded page: allowed, then start (loading still false), progress, stop', () => {
  const trace = shownAtHome();
  ask(next, tap, 1);
  expect(answerFor(1)).toBe(true);
  send('onLoadingStart', { ...nativePage(next, false), navigationType: 'click' });
  send('onLoadingProgress', { ...nativePage(home, true), progress: 0.25 });
  send('onLoadingFinish', nativePage(next, false));
  expect(trace).toEqual([['start', next], ['progress', 25], ['stop', next]]);
});

test('a tapped link to a part of the same page starts no load', () => {
  const trace = shownAtHome();
  ask(home + '#part', tap, 1);
  send('onLoadingStart', { ...nativePage(home + '#part', false), navigationType: 'click' });
  expect(trace).toEqual([]);
});

test('a download ends the load it cancelled, the page shown stays, and the file is asked of that page', () => {
  const trace = shownAtHome();
  const pdf = 'http://bhumi.example/Vellora/f.pdf';
  send('onLoadingStart', { ...nativePage(pdf, false), navigationType: 'click' });
  send('onFileDownload', { ...nativePage(home, true), downloadUrl: pdf });
  expect(trace).toEqual([['start', pdf], ['stop', home]]);
  const [command, script] = latestNativeWebView().commands.at(-1) ?? [];
  expect([command, String(script).includes('fetch(' + JSON.stringify(pdf) + ',{credentials:"include"})')]).toEqual(['injectJavaScript', true]);
});

test('a failed load names the address asked for: the error carries the page before it', () => {
  const trace = shownAtHome();
  send('onLoadingStart', { ...nativePage(next, false), navigationType: 'click' });
  send('onLoadingError', { ...nativePage(home, false), code: -1009, domain: 'NSURLErrorDomain', description: 'offline' });
  expect(trace).toEqual([['start', next], ['failed', next], ['stop', home]]);
});

test('a link off the portals over plain http, refused by App Transport Security, is told as refused, naming it', () => {
  const trace = shownAtHome();
  const gateway = 'http://pay.example.com/checkout';
  send('onLoadingStart', { ...nativePage(gateway, false), navigationType: 'click' });
  send('onLoadingError', {
    ...nativePage(home, false),
    code: -1022,
    domain: 'NSURLErrorDomain',
    description: 'The resource could not be loaded because the App Transport Security policy requires the use of a secure connection.',
  });
  expect(trace).toEqual([['start', gateway], ['refused', gateway], ['stop', home]]);
});

test.each<{ from: string; navigation: Navigation; pageShown: boolean; handed: boolean }>([
  { from: 'a tapped link in the page', navigation: tap, pageShown: true, handed: true },
  { from: 'a tapped link while the page loads behind the spinner', navigation: tap, pageShown: false, handed: false },
  { from: 'an inner frame', navigation: { isTopFrame: false, navigationType: 'other' }, pageShown: true, handed: false },
  { from: 'a link tapped inside an inner frame', navigation: { isTopFrame: false, navigationType: 'click' }, pageShown: true, handed: false },
  { from: 'a script of the page', navigation: { isTopFrame: true, navigationType: 'other' }, pageShown: true, handed: false },
  { from: 'a form the page submits', navigation: { isTopFrame: true, navigationType: 'formsubmit' }, pageShown: true, handed: false },
  { from: 'a reload', navigation: { isTopFrame: true, navigationType: 'reload' }, pageShown: true, handed: false },
])('mail and phone addresses from $from go to the OS: $handed', ({ navigation, pageShown, handed }) => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const openURL = jest.spyOn(urlOpener, 'openURL').mockResolvedValue();
  const trace: TraceEntry[] = [];
  render(<WebViewLayer {...tracedProps(home, trace)} />);
  if (pageShown) send('onLoadingFinish', nativePage(home, false));
  ask('tel:+911234567890', navigation, 1);
  ask('mailto:help@example.com', navigation, 2);
  expect([answerFor(1), answerFor(2)]).toEqual([false, false]);
  const addresses = [['tel:+911234567890'], ['mailto:help@example.com']];
  expect(openURL.mock.calls).toEqual(handed ? addresses : []);
  expect(log.mock.calls).toEqual(handed ? [] : addresses.map(([a]) => ['Not handed to the OS without a tap: ' + a]));
});

test('a terminated content process reloads a fresh view at the address it was showing', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const trace = shownAtHome();
  ask(next, tap, 1);
  send('onLoadingStart', { ...nativePage(next, false), navigationType: 'click' });
  send('onLoadingFinish', nativePage(next, false));
  trace.length = 0;
  const dead = latestNativeWebView();
  send('onContentProcessDidTerminate', nativePage(next, false));
  expect(dead.unmounted).toBe(true);
  expect(nativeWebViews).toHaveLength(2);
  expect(latestNativeWebView().props.source).toEqual({ uri: next, headers: {} });
  expect(trace).toEqual([['start', next]]);
  expect(log).toHaveBeenCalledWith('Web content process ended, reloading ' + next);
});

describe('a file the portal gives, fetched inside the page with its session', () => {
  const portal = 'http://bhumi.vellora.example';
  const login = portal + loginPath;
  const signed = portal + '/portal/certified/signed.pdf';
  const unsigned = portal + '/portal/certified/unsigned.pdf';
  const large = portal + '/portal/certified/large.pdf';
  const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

  // Four pieces' worth of bytes the portal serves at /portal/certified/register.pdf.
  const registerFile = Buffer.from(Array.from({ length: 700_000 }, (_, i) => (i * 7919) % 251));
  const withRegister: PortalAnswers = (pathname, cookies) =>
    pathname === '/portal/certified/register.pdf'
      ? { status: 200, headers: { 'content-type': 'application/pdf' }, body: registerFile }
      : certifiedAnswer(pathname, cookies);

  // The portal's page of certified copies shown, and the page the layer's scripts run in.
  function shownPortal({ loggedIn = true, answers = withRegister }: { loggedIn?: boolean; answers?: PortalAnswers } = {}) {
    const trace: TraceEntry[] = [];
    const { unmount } = render(<WebViewLayer {...tracedProps(login, trace)} />);
    send('onLoadingFinish', nativePage(login, false));
    trace.length = 0;
    const page = filePage(portal, answers);
    if (loggedIn) page.logIn();
    let sent = 0;
    // Runs in the page the scripts the layer has sent it since the last call.
    const runScripts = () => {
      const commands = latestNativeWebView().commands.slice(sent);
      sent += commands.length;
      for (const [name, script] of commands) if (name === 'injectJavaScript') page.run(String(script));
    };
    const deliver = (messages: string[]) =>
      act(async () => messages.forEach((message) => postFromPage(latestNativeWebView(), login, message)));
    // What the screen was told, a file by its bytes' hash.
    const told = () => trace.map((entry) => (entry[0] === 'file' ? ['file', { ...entry[1], data: sha256(Buffer.from(entry[1].data, 'base64')) }] : entry));
    return { page, runScripts, deliver, told, unmount };
  }

  const download = (address: string) => send('onFileDownload', { ...nativePage(login, true), downloadUrl: address });
  const kept = (address: string, name: string, bytes: Uint8Array) => ['file', { address, name, type: 'application/pdf', data: sha256(bytes) }];

  test.each([
    ['the signed copy', signed, 'Jamabandi-123.pdf', signedPdf],
    ['the unsigned copy, named in Hindi', unsigned, 'जमाबंदी-123.pdf', unsignedPdf],
  ])('a download of %s: its bytes as served, fetched with the session, and nothing handed to the OS', async (_what, address, name, bytes) => {
    const portalPage = shownPortal();
    download(address);
    portalPage.runScripts();
    await portalPage.page.finished();
    await portalPage.deliver(portalPage.page.posted);
    expect(portalPage.told()).toEqual([['stop', login], kept(address, name, bytes)]);
    expect(portalPage.page.requests).toEqual([{ address, cookies: sessionSetCookie.split(';')[0] }]);
  });

  test('pieces out of order, and messages for a request nobody made, still give the bytes as served', async () => {
    const portalPage = shownPortal();
    const register = portal + '/portal/certified/register.pdf';
    download(register);
    portalPage.runScripts();
    await portalPage.page.finished();
    const { posted } = portalPage.page;
    expect(posted).toHaveLength(5);
    const forged = (message: string) => message.replace(/"id":"[^"]+"/, '"id":"made-up"').replace(/"data":"[A-Za-z]/, '"data":"Q');
    await portalPage.deliver([...posted.map(forged), JSON.stringify({ appPortalFile: { id: 'made-up', problem: 'too-large' } })]);
    expect(portalPage.told()).toEqual([['stop', login]]);
    await portalPage.deliver([posted[3], posted[1], posted[4], posted[0], posted[2]]);
    expect(portalPage.told()).toEqual([['stop', login], kept(register, 'register.pdf', registerFile)]);
  });

  type Message = { id: string; index?: number; data?: string; count?: number; size?: number };
  const edit = (message: string, change: (file: Message) => Message) =>
    JSON.stringify({ appPortalFile: change((JSON.parse(message) as { appPortalFile: Message }).appPortalFile) });

  // The head, then pieces 0 to 3: what a page sends that is not the file it said.
  test.each<[string, (posted: string[]) => string[]]>([
    ['the last piece cut short', (p) => [...p.slice(0, 4), edit(p[4], (m) => ({ ...m, data: m.data?.slice(0, -8) }))]],
    ['a piece sent again with other bytes', (p) => [...p.slice(0, 3), edit(p[2], (m) => ({ ...m, data: 'AAAA' + m.data?.slice(4) })), ...p.slice(3)]],
    ['a piece that is not base64', (p) => [...p.slice(0, 3), edit(p[3], (m) => ({ ...m, data: '<p>' + m.data?.slice(3) }))]],
    ['a head that says fewer bytes', (p) => [edit(p[0], (m) => ({ ...m, size: (m.size ?? 0) - 1 })), ...p.slice(1)]],
    ['the head sent twice', (p) => [p[0], ...p]],
    ['a piece beyond the count', (p) => [...p.slice(0, 4), edit(p[4], (m) => ({ ...m, index: 4 }))]],
  ])('%s: the file is missed, and the download goes to the OS', async (_what, change) => {
    const portalPage = shownPortal();
    const register = portal + '/portal/certified/register.pdf';
    download(register);
    portalPage.runScripts();
    await portalPage.page.finished();
    await portalPage.deliver(change(portalPage.page.posted));
    expect(portalPage.told()).toEqual([['stop', login], ['missed', register, 'unreadable'], ['download', register]]);
  });

  test('a page that changes midway: the file is missed, the download goes to the OS, and the late pieces change nothing', async () => {
    const portalPage = shownPortal();
    const register = portal + '/portal/certified/register.pdf';
    download(register);
    portalPage.runScripts();
    await portalPage.page.finished();
    const { posted } = portalPage.page;
    await portalPage.deliver(posted.slice(0, 2));
    send('onLoadingStart', { ...nativePage(portal + '/Vellora/Default', false), navigationType: 'click' });
    await portalPage.deliver(posted.slice(2));
    expect(portalPage.told()).toEqual([
      ['stop', login],
      ['start', portal + '/Vellora/Default'],
      ['missed', register, 'unreadable'],
      ['download', register],
    ]);
  });

  const withoutLength: PortalAnswers = (pathname, cookies) => {
    const answer = certifiedAnswer(pathname, cookies);
    return answer && { ...answer, headers: { ...answer.headers, 'content-length': '' } };
  };

  test.each<[string, string, { loggedIn?: boolean; answers?: PortalAnswers }, FileProblem]>([
    ['over 5 MB by its length', large, {}, 'too-large'],
    ['over 5 MB by its bytes, sent without a length', large, { answers: withoutLength }, 'too-large'],
    ['without the session, redirected to the login page', signed, { loggedIn: false }, 'unreadable'],
    ['without the session, refused', unsigned, { loggedIn: false }, 'unreadable'],
    ['with no connection', signed, { answers: () => null }, 'unreadable'],
  ])('a download %s: missed, then handed to the OS as before', async (_what, address, setting, problem) => {
    const portalPage = shownPortal(setting);
    download(address);
    portalPage.runScripts();
    await portalPage.page.finished();
    await portalPage.deliver(portalPage.page.posted);
    expect(portalPage.told()).toEqual([['stop', login], ['missed', address, problem], ['download', address]]);
  });

  test('a view closed while the file comes tells nothing more', async () => {
    const portalPage = shownPortal();
    download(signed);
    portalPage.runScripts();
    await portalPage.page.finished();
    portalPage.unmount();
    await portalPage.deliver(portalPage.page.posted);
    expect(portalPage.told()).toEqual([['stop', login]]);
  });

  test("a tapped link to the portal's PDF is fetched in the page instead of loading; without the session it loads as before", async () => {
    const loggedIn = shownPortal();
    ask(signed, tap, 1);
    expect(answerFor(1)).toBe(false);
    loggedIn.runScripts();
    await loggedIn.page.finished();
    await loggedIn.deliver(loggedIn.page.posted);
    expect(loggedIn.told()).toEqual([kept(signed, 'Jamabandi-123.pdf', signedPdf)]);

    const loggedOut = shownPortal({ loggedIn: false });
    ask(signed, tap, 2);
    loggedOut.runScripts();
    await loggedOut.page.finished();
    await loggedOut.deliver(loggedOut.page.posted);
    expect(loggedOut.told()).toEqual([['missed', signed, 'unreadable']]);
    expect(latestNativeWebView().commands.at(-1)).toEqual(['injectJavaScript', 'window.location.assign(' + JSON.stringify(signed) + ');true;']);
    // The page's own navigation there, which the view then loads.
    ask(signed, { isTopFrame: true, navigationType: 'other' }, 3);
    expect(answerFor(3)).toBe(true);
  });
});
