import { liveParts } from '../testing/inert_checks';
import { inertCopy } from './copy_documents';
import { createSnapshotChannel, snapshotWindow } from './page_snapshot';
import { RecordError, type PageSnapshot } from './record_types';

// The copier's text run on small portal pages in a DOM. Pictures and stylesheets as a real
// browser loads them are in e2e/records_snapshot.test.mjs.

type Answer = { ok: true; type: string; bytes: number } | { ok: false; status: number };
type FetchCall = { url: string; cache?: string };

// A page the copier is given as a window: its document, its address, and a fetch that answers
// from `pictures` (by address) and records what it was asked.
function pageWindow(html: string, pictures: Record<string, Answer> = {}, address = 'http://localhost/portal/page?khata=1') {
  const calls: FetchCall[] = [];
  const readers = { read: 0 };
  class CountingReader extends FileReader {
    readAsDataURL(blob: Blob): void {
      readers.read += 1;
      super.readAsDataURL(blob);
    }
  }
  const fetch = async (url: string, init: { cache?: string } = {}) => {
    calls.push({ url, cache: init.cache });
    const answer = pictures[url] ?? { ok: false, status: 404 };
    if (!answer.ok) return { ok: false, status: answer.status, blob: async () => new Blob([]) };
    return { ok: true, status: 200, blob: async () => new Blob([new Uint8Array(answer.bytes).fill(7)], { type: answer.type }) };
  };
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const win = { document: doc, location: new URL(address), URL, FileReader: CountingReader, fetch, setTimeout, clearTimeout, AbortController };
  return { win: win as unknown as Window, doc, calls, readers };
}

const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');

const portalForm = `<!DOCTYPE html><html lang="hi"><head><meta charset="utf-8">
<meta http-equiv="refresh" content="5;url=http://elsewhere.example/">
<title>Jamabandi</title>
<style id="app-page-trim">.main-header{display:none;}</style>
<link rel="icon" href="/favicon.ico">
<script>window.ran = true</script>
</head><body onload="steal()">
<div class="main-header" onclick="menu()">Portal header</div>
<form id="search" action="/portal/search" method="post" target="_blank" onsubmit="go()">
<input id="khata" name="khata" value="">
<input type="hidden" name="__VIEWSTATE" value="session-token">
<input id="pin" type="password" name="pin">
<input id="owner" type="checkbox" name="owner">
<input id="tenant" type="checkbox" name="tenant" checked>
<input id="kind-a" type="radio" name="kind" value="a" checked><input id="kind-b" type="radio" name="kind" value="b">
<select id="district" name="district"><option>Vellora North</option><option selected>Vellora South</option><option>Vellora Hills</option></select>
<textarea id="note" name="note">default</textarea>
<div style="display:none"><input id="folded" value="folded-token"><textarea id="folded-note">folded-text</textarea></div>
<button id="search-button" onclick="look()">Search</button>
<input id="send" type="submit" value="Send" formaction="/elsewhere">
<input id="clear" type="reset" value="Clear">
</form>
<a id="plain" href="/portal/next">Next</a>
<a id="script-link" href=" JaVa&#x09;Script:alert(1)">Run</a>
<a id="tracked" href="/portal/next" ping="/track">Tracked</a>
<iframe src="http://elsewhere.example/frame"></iframe>
<object data="/plugin.swf"></object>
<svg><script>alert(1)</script><a id="svg-link" href="javascript:alert(2)"><text>svg link</text></a><set attributeName="href" to="javascript:alert(3)"/></svg>
<template><script>alert(4)</script></template>
<noscript>Turn scripts on</noscript>
</body></html>`;

// What a person did on the page before saving it.
function fillIn(doc: Document): void {
  const field = <T extends Element>(id: string) => doc.getElementById(id) as unknown as T;
  field<HTMLInputElement>('khata').value = '123/४५';
  field<HTMLInputElement>('pin').value = '9999';
  field<HTMLInputElement>('owner').checked = true;
  field<HTMLInputElement>('tenant').checked = false;
  field<HTMLInputElement>('kind-b').checked = true;
  field<HTMLSelectElement>('district').value = 'Vellora Hills';
  field<HTMLTextAreaElement>('note').value = 'typed note';
}

async function copyOf(html: string, pictures?: Record<string, Answer>) {
  const page = pageWindow(html, pictures);
  const snapshot = await snapshotWindow(page.win);
  return { ...page, snapshot, copy: parse(snapshot.html) };
}

// jsdom lays nothing out: here an element is shown unless it, or one around it, is hidden.
const hidden = (el: Element) => el.closest('[hidden], [style*="display:none"]') !== null;
const box = (shown: boolean) => ({ x: 0, y: 0, top: 0, left: 0, width: shown ? 100 : 0, height: shown ? 20 : 0 }) as DOMRect;
beforeAll(() => {
  jest.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
    return (hidden(this) ? [] : [box(true)]) as unknown as DOMRectList;
  });
  jest.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    return box(!hidden(this));
  });
});
afterAll(() => jest.restoreAllMocks());

describe('a saved page', () => {
  it('keeps what was typed, chosen and ticked, and leaves passwords, hidden tokens and fields not shown out', async () => {
    const page = pageWindow(portalForm);
    fillIn(page.doc);
    const copy = parse((await snapshotWindow(page.win)).html);
    const attribute = (selector: string, name: string) => copy.querySelector(selector)?.getAttribute(name);

    expect(attribute('#khata', 'value')).toBe('123/४५');
    expect(attribute('#owner', 'checked')).toBe('');
    expect(copy.querySelector('#tenant')?.hasAttribute('checked')).toBe(false);
    expect(copy.querySelector('#kind-a')?.hasAttribute('checked')).toBe(false);
    expect(attribute('#kind-b', 'checked')).toBe('');
    expect(Array.from(copy.querySelectorAll('#district option[selected]'), (o) => o.textContent)).toEqual(['Vellora Hills']);
    expect(copy.querySelector('#note')?.textContent).toBe('typed note');
    expect(copy.querySelector('#pin')?.hasAttribute('value')).toBe(false);
    expect(copy.querySelector('#folded')?.hasAttribute('value')).toBe(false);
    expect(copy.querySelector('#folded-note')?.textContent).toBe('');
    expect(copy.querySelector('input[type="hidden"]')).toBeNull();
    for (const secret of ['session-token', '9999', 'folded-token', 'folded-text']) expect(copy.documentElement.outerHTML).not.toContain(secret);
  });

  it('is kept, once the app has made it inert, with nothing live and its forms plain boxes', async () => {
    const { snapshot } = await copyOf(portalForm);
    const kept = inertCopy(snapshot.html).html;
    const copy = parse(kept);

    expect(liveParts(kept)).toEqual([]);
    expect(copy.getElementById('search')?.localName).toBe('div');
    expect(copy.querySelectorAll('#search input, #search select, #search textarea, #search button').length).toBe(13);
    expect(Array.from(copy.querySelectorAll('button, #send, #clear'), (b) => b.getAttribute('type'))).toEqual(['button', 'button', 'button']);
    expect(Array.from(copy.querySelectorAll('style'), (style) => style.textContent)).toContain('.main-header{display:none}');
    expect(copy.querySelector('.main-header')?.textContent).toBe('Portal header');
    expect(copy.documentElement.getAttribute('lang')).toBe('hi');
  });

  it('answers with the first heading the user sees', async () => {
    const { snapshot } = await copyOf('<body><h1 hidden>Portal</h1><div style="display:none"><h2>Menu</h2></div><h2>  Khata\n 12 </h2><h1>Later</h1></body>');
    expect(snapshot.heading).toBe('Khata 12');
  });

  it("copies open shadow roots in place, their fields and styles, as declarative shadow roots", async () => {
    const page = pageWindow('<body><x-card id="card"><span slot="title">Light</span></x-card></body>');
    const host = page.doc.getElementById('card') as HTMLElement;
    const shadow = host.attachShadow({ mode: 'open' });
    shadow.innerHTML = '<style>p{color:red}</style><p>Khata 12</p><input id="inner"><slot name="title"></slot>';
    (shadow.getElementById('inner') as HTMLInputElement).value = 'typed inside';
    const snapshot = await snapshotWindow(page.win);

    expect(snapshot.partial).toBe(false);
    expect(snapshot.html).toContain(
      '<x-card id="card"><template shadowrootmode="open"><style>p{color:red}</style><p>Khata 12</p><input id="inner" value="typed inside"><slot name="title"></slot></template><span slot="title">Light</span></x-card>',
    );
  });

  it.each([
    ["another site's frame the user sees", '<iframe src="http://elsewhere.example/frame"></iframe>', true],
    ['a plugin the user sees', '<object data="/plugin.swf"></object>', true],
    ["another site's frame hidden from the user", '<iframe hidden src="http://elsewhere.example/frame"></iframe>', false],
    ['nothing left out', '<p>Khata 12</p>', false],
  ])('says whether part of the page could not be copied: %s', async (_name, body, partial) => {
    const { snapshot } = await copyOf('<body>' + body + '</body>');
    expect(snapshot.partial).toBe(partial);
  });

  it('writes a stylesheet rebuilt from its rules so that no text in it can close it', async () => {
    const page = pageWindow('<head><style id="s">@import "/a.css"; p{}</style></head><body></body>');
    const sheet = { cssRules: [{ type: 3, styleSheet: { cssRules: [{ type: 1, cssText: 'p::after { content: "</style><script>x()</script>"; }' }] }, media: { mediaText: '' } }] };
    Object.defineProperty(page.doc.getElementById('s'), 'sheet', { value: sheet });
    const { html } = await snapshotWindow(page.win);

    expect(parse(html).getElementById('s')?.textContent).toBe('p::after { content: "<\\/style><script>x()<\\/script>"; }');
  });

  it('leaves the page on screen as it was', async () => {
    const page = pageWindow(portalForm);
    fillIn(page.doc);
    const before = page.doc.documentElement.outerHTML;
    await snapshotWindow(page.win);

    expect(page.doc.documentElement.outerHTML).toBe(before);
    expect((page.doc.getElementById('khata') as HTMLInputElement).value).toBe('123/४५');
  });

  it.each([
    ['none stays none', '<html><body>x</body></html>', '<html>'],
    ['the standard one', '<!DOCTYPE html><html><body>x</body></html>', '<!DOCTYPE html>\n<html>'],
    [
      "an old portal's, public and system ids",
      '<!DOCTYPE html PUBLIC "-//W3C//DTD XHTML 1.0 Transitional//EN" "http://www.w3.org/TR/xhtml1/DTD/xhtml1-transitional.dtd"><html><body>x</body></html>',
      '<!DOCTYPE html PUBLIC "-//W3C//DTD XHTML 1.0 Transitional//EN" "http://www.w3.org/TR/xhtml1/DTD/xhtml1-transitional.dtd">\n<html>',
    ],
  ])('keeps the doctype, so it lays out the same: %s', async (_name, html, start) => {
    const { snapshot } = await copyOf(html);
    expect(snapshot.html.startsWith(start)).toBe(true);
  });
});

describe("a saved page's pictures", () => {
  const png = { ok: true, type: 'image/png', bytes: 3 } as const;
  const pictured = `<!DOCTYPE html><html><head></head><body>
<img id="map" src="/portal/map.png" srcset="/portal/map-2x.png 2x" alt="Map">
<img id="again" src="/portal/map.png" alt="Map again">
<img id="missing" src="/portal/gone.png" alt="Plot plan">
<img id="emblem" src="http://elsewhere.example/emblem.png" alt="State emblem">
<img id="spacer" src="http://elsewhere.example/spacer.gif" alt="">
<img id="inline" src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" alt="dot">
</body></html>`;

  it("inlines the page's own, fetching each once from the cache, and drops others for their alt text", async () => {
    const { copy, calls } = await copyOf(pictured, { 'http://localhost/portal/map.png': png });

    expect(calls).toEqual([
      { url: 'http://localhost/portal/map.png', cache: 'force-cache' },
      { url: 'http://localhost/portal/gone.png', cache: 'force-cache' },
    ]);
    expect(copy.querySelector('#map')?.getAttribute('src')).toBe('data:image/png;base64,BwcH');
    expect(copy.querySelector('#map')?.hasAttribute('srcset')).toBe(false);
    expect(copy.querySelector('#again')?.getAttribute('src')).toBe('data:image/png;base64,BwcH');
    expect(copy.querySelector('#inline')?.getAttribute('src')).toBe('data:image/gif;base64,R0lGODlhAQABAAAAACw=');
    expect(Array.from(copy.querySelectorAll('img'), (img) => img.id)).toEqual(['map', 'again', 'inline']);
    expect(Array.from(copy.querySelectorAll('span'), (span) => span.textContent)).toEqual(['Plot plan', 'State emblem']);
  });

  it('refuses a page whose pictures alone pass the size limit, before reading them', async () => {
    const page = pageWindow(pictured, { 'http://localhost/portal/map.png': { ok: true, type: 'image/png', bytes: 4 * 1024 * 1024 } });
    await expect(snapshotWindow(page.win)).rejects.toEqual(new RecordError('too-large'));
    expect(page.readers.read).toBe(0);
  });

  it('refuses a page over 5 MB', async () => {
    const page = pageWindow(`<html><body><p>${'क'.repeat(5 * 1024 * 1024)}</p></body></html>`);
    await expect(snapshotWindow(page.win)).rejects.toMatchObject({ kind: 'too-large' });
  });
});

describe("the phones' copy channel", () => {
  // The page the script runs in is this test's own document, at jsdom's address.
  const shown = 'http://localhost/';
  // What the page posted, each taken by the test waiting for it.
  let posted: string[];
  let waiting: ((message: string) => void)[];

  beforeEach(() => {
    posted = [];
    waiting = [];
    document.body.innerHTML = '<main><h1>Record of rights</h1><input id="plot" value=""></main>';
    (document.getElementById('plot') as HTMLInputElement).value = '42';
    const postMessage = (message: string) => {
      const next = waiting.shift();
      if (next) next(message);
      else posted.push(message);
    };
    (window as unknown as Record<string, unknown>).ReactNativeWebView = { postMessage };
  });
  afterEach(() => {
    delete (window as unknown as Record<string, unknown>).ReactNativeWebView;
  });

  // Runs each injected script in the page, as the web view does.
  function channel() {
    const scripts: string[] = [];
    const made = createSnapshotChannel((script) => {
      scripts.push(script);
      new Function(script)();
    });
    // A request is refused as the channel hears the answer, before the test awaits it: a test
    // that fails on the way leaves it refused unheard, which would end the whole run, not fail
    // that test.
    const request = (address: string) => {
      const copy = made.request(address);
      copy.catch(() => undefined);
      return copy;
    };
    return { channel: { ...made, request }, scripts };
  }
  const nextPost = () =>
    new Promise<string>((resolve) => {
      const message = posted.shift();
      if (message === undefined) waiting.push(resolve);
      else resolve(message);
    });

  it('asks the page by a script and takes its answer for the page shown', async () => {
    const { channel: ch, scripts } = channel();
    const copy = ch.request(shown);
    const answer = await nextPost();

    expect(scripts[0].endsWith('true;')).toBe(true);
    expect(ch.receive(answer, shown + '#top')).toBe(true);
    const page: PageSnapshot = await copy;
    expect(page.address).toBe(shown);
    expect(parse(page.html).querySelector('h1')?.textContent).toBe('Record of rights');
    expect(parse(page.html).querySelector('#plot')?.getAttribute('value')).toBe('42');
  });

  it('passes on messages that are not answers, and swallows answers nobody waits for', async () => {
    const { channel: ch } = channel();
    const first = ch.request(shown);
    const firstAnswer = await nextPost();
    expect(ch.receive(firstAnswer, shown)).toBe(true);
    await first;

    expect(ch.receive(JSON.stringify({ appPageReadable: shown }), shown)).toBe(false);
    expect(ch.receive('not json', shown)).toBe(false);
    expect(ch.receive({ appPageSnapshot: {} }, shown)).toBe(false);
    // The same answer again, or one made up by the page: taken by no request.
    expect(ch.receive(firstAnswer, shown)).toBe(true);
    const second = ch.request(shown);
    const secondAnswer = await nextPost();
    expect(ch.receive(JSON.stringify({ appPageSnapshot: { id: 'made-up', address: shown, html: '<p>fake</p>' } }), shown)).toBe(true);
    expect(ch.receive(secondAnswer, shown)).toBe(true);
    expect(parse((await second).html).querySelector('h1')?.textContent).toBe('Record of rights');
  });

  it.each([
    ['another page is shown now', (answer: string) => answer, 'http://localhost/next', 'page-changed'],
    ['the answer names another page', (answer: string) => answer.replace(`"address":"${shown}"`, '"address":"http://localhost/other"'), shown, 'page-changed'],
    ['the page is too large', (answer: string) => answer.replace(/"html":"(?:[^"\\]|\\.)*"/, '"tooLarge":true'), shown, 'too-large'],
    ['the copier failed', (answer: string) => answer.replace(/"html":"(?:[^"\\]|\\.)*"/, '"error":"boom"'), shown, 'unreadable'],
  ])('refuses the answer when %s', async (_name, change, shownNow, kind) => {
    const { channel: ch } = channel();
    const copy = ch.request(shown);
    expect(ch.receive(change(await nextPost()), shownNow)).toBe(true);
    await expect(copy).rejects.toEqual(new RecordError(kind as RecordError['kind']));
  });

  it('fails the requests still waiting when the page changes', async () => {
    const { channel: ch } = channel();
    const copy = ch.request(shown);
    const answer = await nextPost();
    ch.abandon();

    await expect(copy).rejects.toMatchObject({ kind: 'page-changed' });
    expect(ch.receive(answer, shown)).toBe(true);
  });
});
