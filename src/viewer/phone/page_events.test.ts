import { firstPage, readPageEvent, readRequest, type LayerOutput, type LoadError, type PageEvent, type PageRequest } from './page_events';
import { androidReading, iosReading } from './platform_reading';

// Event sequences as each phone's web view reports them, read without rendering: what the
// layer tells the viewer and does.

const home = 'http://bhumi.example/Vellora/Default';
const next = 'http://bhumi.example/Vellora/ViewJamabandi';
const pdf = 'http://bhumi.example/Vellora/f.pdf';

type Input = PageEvent | { type: 'request'; request: PageRequest };

const start = (address: string, loading: boolean): Input => ({ type: 'start', address, loading });
const progress = (address: string, fraction: number): Input => ({ type: 'progress', address, progress: fraction });
const end = (address: string): Input => ({ type: 'end', address });
const error = (address: string, reported: LoadError = { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' }): Input => ({
  type: 'error',
  address,
  error: reported,
});
const readable = (page: string): Input => ({ type: 'message', message: { kind: 'readable', page } });
const ask = (url: string, how: Omit<PageRequest, 'url'> = {}): Input => ({ type: 'request', request: { url, ...how } });
const tap = { isTopFrame: true, navigationType: 'click' };

const readings = { android: androidReading, ios: iosReading };

// Shown at `home` after its first load, then `inputs`: every output from then on.
function play(platform: keyof typeof readings, inputs: Input[]): LayerOutput[] {
  const reading = readings[platform];
  let page = readPageEvent(reading, firstPage(home), end(home) as PageEvent).page;
  const out: LayerOutput[] = [];
  for (const input of inputs) {
    const step = input.type === 'request' ? readRequest(reading, page, input.request) : readPageEvent(reading, page, input);
    page = step.page;
    out.push(...step.out);
  }
  return out;
}

describe.each(['android', 'ios'] as const)('on %s', (platform) => {
  test.each<[string, Input[], LayerOutput[]]>([
    [
      'a page readable before its load stops shows once, at its readiness; its stop still follows',
      [start(next, true), readable(next), readable(next), end(next), readable(next)],
      [['start', next], ['readable', next], ['stop', next]],
    ],
    [
      'the readiness of another page, a late one of the page before, reveals nothing',
      [start(next, true), readable(home), readable('http://other.example/')],
      [['start', next]],
    ],
    [
      'readiness naming another part of the page loading counts',
      [start(next, true), readable(next + '#top')],
      [['start', next], ['readable', next]],
    ],
    ['readiness while no page loads reveals nothing', [readable(home)], []],
    ['a jump to a part of the page shown loads nothing', [start(home + '#part', false)], []],
    ['the page shown loaded again (a reload, a form sent to its own address) is a load', [start(home, true)], [['start', home]]],
    [
      'a page shown by its readiness is the one a reload goes back to',
      [start(next, true), readable(next), { type: 'processGone' }],
      [
        ['start', next],
        ['readable', next],
        ['log', 'Web content process ended, reloading ' + next],
        ['start', next],
        ['reload', next],
      ],
    ],
    [
      'a new address to start at: the spinner at once, the view loads it, and its own start says nothing more',
      [{ type: 'source', address: next }, start(next, true), progress(next, 0.4), end(next), { type: 'source', address: next }],
      [['start', next], ['load', next], ['progress', 40], ['stop', next]],
    ],
    ['the same address to start at again does nothing', [{ type: 'source', address: home }], []],
    [
      'a dead content process: a fresh view at the page it showed, behind the spinner',
      [start(next, true), end(next), { type: 'processGone' }, start(next, true), end(next)],
      [
        ['start', next],
        ['stop', next],
        ['log', 'Web content process ended, reloading ' + next],
        ['start', next],
        ['reload', next],
        ['stop', next],
      ],
    ],
    [
      'a stop at an address that is no web page keeps the page shown: a reload goes back there',
      [start('about:blank', true), end('about:blank'), { type: 'processGone' }],
      [
        ['start', 'about:blank'],
        ['stop', 'about:blank'],
        ['log', 'Web content process ended, reloading ' + home],
        ['start', home],
        ['reload', home],
      ],
    ],
  ])('%s', (_name, inputs, expected) => {
    expect(play(platform, inputs)).toEqual(expected);
  });

  const mail = 'mailto:a@b.example';
  test.each<[string, string, boolean, LayerOutput[], boolean]>([
    ['a web page, tapped on the page shown', next, true, [], true],
    ['a web page, behind the spinner', next, false, [], true],
    ['a mail address, tapped on the page shown', mail, true, [['openOutside', mail]], false],
    ['a mail address, behind the spinner', mail, false, [['log', 'Not handed to the OS without a tap: ' + mail]], false],
    ['another app', 'intent://x#Intent;end', true, [['log', 'Blocked address from page: intent://x#Intent;end']], false],
  ])('a request for %s', (_what, url, shown, expected, allow) => {
    const reading = readings[platform];
    const page = shown ? readPageEvent(reading, firstPage(home), end(home) as PageEvent).page : firstPage(home);
    const step = readRequest(reading, page, { url, ...tap });
    expect(step.out).toEqual(expected);
    expect(step.allow).toBe(allow);
  });
});

test.each<[string, Input[], LayerOutput[]]>([
  [
    'a load reported while progress runs',
    [start(next, true), progress(next, 0.5), end(next)],
    [['start', next], ['progress', 50], ['stop', next]],
  ],
  ['a link the page asked for, its start at 100', [ask(next), start(next, false), end(next)], [['start', next], ['stop', next]]],
  [
    'a form post (nothing asked), its start at 100, progress after it',
    [start(next, false), progress(next, 0.3), progress(next, 1), end(next)],
    [['start', next], ['progress', 30], ['progress', 100], ['stop', next], ['stop', next]],
  ],
  [
    'a download the page asked for: progress, but no start and no finish',
    [ask(pdf), progress(home, 0.1), progress(home, 1)],
    [['start', home], ['progress', 10], ['progress', 100], ['stop', home]],
  ],
  ['pushState to another path', [start('http://bhumi.example/Vellora/Other', false)], []],
  ['progress at 100 after the page stopped only reports', [start(next, true), end(next), progress(next, 1)], [['start', next], ['stop', next], ['progress', 100]]],
  [
    'a page asked for before the last load ended is forgotten at its end',
    [ask(next), end(home), start(next, false)],
    [['stop', home]],
  ],
  [
    'a failed load: finish, error, finish',
    [start(next, true), end(next), error(next), end(next)],
    [['start', next], ['stop', next], ['failed', next], ['stop', next]],
  ],
  [
    'a link that fails before it commits: finish, error, finish, all naming it',
    [ask(next), end(next), error(next), end(next)],
    [['stop', next], ['failed', next], ['stop', next]],
  ],
  ['mail asked for on a page shown, frame unknown', [ask('tel:123')], [['openOutside', 'tel:123']]],
])('Android: %s', (_name, inputs, expected) => {
  expect(play('android', inputs)).toEqual(expected);
});

// Only a link tapped in the top frame hands an address to the OS.
const staysIn: LayerOutput[] = [['log', 'Not handed to the OS without a tap: tel:123']];

test.each<[string, Input[], LayerOutput[]]>([
  [
    'a tapped link: its start comes with loading still false',
    [ask(next, tap), start(next, false), progress(home, 0.25), end(next)],
    [['start', next], ['progress', 25], ['stop', next]],
  ],
  ['progress at 100 is no stop', [start(next, false), progress(next, 1)], [['start', next], ['progress', 100]]],
  [
    'a download ends the load it cancelled, the page shown stays, and the file is fetched from it',
    [start(pdf, false), { type: 'download', address: pdf }, { type: 'processGone' }],
    [
      ['start', pdf],
      ['keepFile', pdf, 'download'],
      ['stop', home],
      ['log', 'Web content process ended, reloading ' + home],
      ['start', home],
      ['reload', home],
    ],
  ],
  [
    'a download whose file could not be had goes to the OS, as without the app',
    [start(pdf, false), { type: 'download', address: pdf }, { type: 'fileMissed', address: pdf, source: 'download' }],
    [['start', pdf], ['keepFile', pdf, 'download'], ['stop', home], ['download', pdf]],
  ],
  [
    'a download of an address no request can fetch goes to the OS at once',
    [{ type: 'download', address: 'blob:http://bhumi.example/1' }],
    [['download', 'blob:http://bhumi.example/1'], ['stop', home]],
  ],
  [
    'a failed load names the address asked for, not the page before it',
    [start(next, false), error(home), end(home)],
    [['start', next], ['failed', next], ['stop', home]],
  ],
  ['a phone number from an inner frame', [ask('tel:123', { isTopFrame: false, navigationType: 'other' })], staysIn],
  ['a phone number tapped in an inner frame', [ask('tel:123', { isTopFrame: false, navigationType: 'click' })], staysIn],
  ['a phone number from a script of the page', [ask('tel:123', { isTopFrame: true, navigationType: 'other' })], staysIn],
  ['a phone number from a form the page submits', [ask('tel:123', { isTopFrame: true, navigationType: 'formsubmit' })], staysIn],
])('iOS: %s', (_name, inputs, expected) => {
  expect(play('ios', inputs)).toEqual(expected);
});

// A failed load is either a page that can't be reached, or plain http that the platform refused
// off the hosts allowed it: Android's web view reports Chromium's net error (its description as
// the framework gives it, code ERROR_UNKNOWN), iOS the NSError of the failed provisional
// navigation, with its domain.
const atsRefusal = 'The resource could not be loaded because the App Transport Security policy requires the use of a secure connection.';
test.each<[keyof typeof readings, string, LoadError, 'failed' | 'refused']>([
  ['android', 'cleartext refused by the network security config', { code: -1, description: 'net::ERR_CLEARTEXT_NOT_PERMITTED' }, 'refused'],
  ['android', 'a name that does not resolve', { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' }, 'failed'],
  ['android', 'no connection', { code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' }, 'failed'],
  ['android', 'a refused connection', { code: -6, description: 'net::ERR_CONNECTION_REFUSED' }, 'failed'],
  ['android', 'a timeout', { code: -8, description: 'net::ERR_TIMED_OUT' }, 'failed'],
  ['android', "iOS's refusal code, which means nothing there", { code: -1022, description: 'net::ERR_FAILED' }, 'failed'],
  ['ios', 'plain http refused by App Transport Security', { domain: 'NSURLErrorDomain', code: -1022, description: atsRefusal }, 'refused'],
  ['ios', 'offline', { domain: 'NSURLErrorDomain', code: -1009, description: 'The Internet connection appears to be offline.' }, 'failed'],
  ['ios', 'a host not found', { domain: 'NSURLErrorDomain', code: -1003, description: 'A server with the specified hostname could not be found.' }, 'failed'],
  ['ios', 'a timeout', { domain: 'NSURLErrorDomain', code: -1001, description: 'The request timed out.' }, 'failed'],
  ['ios', 'the refusal code in another domain', { domain: 'WebKitErrorDomain', code: -1022, description: atsRefusal }, 'failed'],
  ['ios', "Android's description", { domain: 'NSURLErrorDomain', code: -1, description: 'net::ERR_CLEARTEXT_NOT_PERMITTED' }, 'failed'],
])('%s: a failed load, %s, is told as %j', (platform, _name, reported, told) => {
  const out = play(platform, [start(next, true), error(next, reported)]);
  expect(out).toEqual([['start', next], [told, next]]);
});

test('Android: the first page is loading from the start, so its progress starts nothing', () => {
  expect(readPageEvent(androidReading, firstPage(home), progress(home, 0.3) as PageEvent).out).toEqual([['progress', 30]]);
});

describe.each(['android', 'ios'] as const)('links to a file, on %s', (platform) => {
  const file = 'http://bhumi.vellora.example/portal/certified/signed.pdf';
  const reading = readings[platform];
  // The page at `home`, shown, and the steps from there: what the layer does and whether each request loads.
  function follow(inputs: (Input | 'tap' | 'script' | 'missed')[]) {
    let page = readPageEvent(reading, firstPage(home), end(home) as PageEvent).page;
    const out: (LayerOutput | boolean)[] = [];
    for (const input of inputs) {
      if (input === 'tap' || input === 'script') {
        const how = input === 'tap' ? tap : { isTopFrame: true, navigationType: 'other' };
        const step = readRequest(reading, page, { url: file, ...how });
        page = step.page;
        out.push(...step.out, step.allow);
      } else {
        const event: PageEvent = input === 'missed' ? { type: 'fileMissed', address: file, source: 'link' } : (input as PageEvent);
        const step = readPageEvent(reading, page, event);
        page = step.page;
        out.push(...step.out);
      }
    }
    return out;
  }

  test.each<[string, (Input | 'tap' | 'script' | 'missed')[], (LayerOutput | boolean)[]]>([
    ['a tapped link to a portal PDF is fetched for the screen, and the view loads nothing', ['tap'], [['keepFile', file, 'link'], false]],
    [
      'a link whose file could not be had loads as it would have, once; the next tap fetches again',
      ['tap', 'missed', 'tap', progress(home, 0.5), end(home), 'tap'],
      [
        ['keepFile', file, 'link'],
        false,
        ['loadHere', file],
        true,
        ...(platform === 'android' ? [['start', home], ['progress', 50]] : [['progress', 50]]),
        ['stop', home],
        ['keepFile', file, 'link'],
        false,
      ] as (LayerOutput | boolean)[],
    ],
    ['a link whose file was missed after the page moved on stays where the page went', ['tap', start(next, true), 'missed'], [['keepFile', file, 'link'], false, ['start', next]]],
    [
      'a link whose file could not be had, let through, that the view takes for a download goes to the OS, not round again',
      ['tap', 'missed', { type: 'download', address: file }],
      [['keepFile', file, 'link'], false, ['loadHere', file], ['download', file], ['stop', home]],
    ],
  ])('%s', (_name, inputs, expected) => {
    expect(follow(inputs)).toEqual(expected);
  });

  test.each<[string, string, boolean]>([
    ['a PDF on another site', 'http://pay.example.com/receipt.pdf', true],
    ['a portal page', 'http://bhumi.vellora.example/Vellora/ViewJamabandi', true],
    ['a portal PDF behind the spinner', file, false],
  ])('%s loads as before', (_what, url, shown) => {
    const page = shown ? readPageEvent(reading, firstPage(home), end(home) as PageEvent).page : firstPage(home);
    const step = readRequest(reading, page, { url, ...tap });
    expect([step.out, step.allow]).toEqual([[], true]);
  });
});

test('iOS: a portal PDF a script or an inner frame asks for loads as before', () => {
  const file = 'http://bhumi.vellora.example/portal/certified/signed.pdf';
  const page = readPageEvent(iosReading, firstPage(home), end(home) as PageEvent).page;
  for (const how of [{ isTopFrame: true, navigationType: 'other' }, { isTopFrame: false, navigationType: 'click' }]) {
    expect(readRequest(iosReading, page, { url: file, ...how })).toMatchObject({ out: [], allow: true });
  }
});
