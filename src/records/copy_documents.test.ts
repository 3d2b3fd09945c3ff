import { browserElements, liveParts } from '../testing/inert_checks';
import { inertCopy, outgoingCopy } from './copy_documents';
import type { SavedRecord } from './record_types';

// Saved pages that fight back, as their copier may hand them over (a page can patch the
// copier's DOM calls in its own realm, or answer for it on phones): the copies the app makes
// of them, read as a browser reads them, hold nothing that runs, fetches, sends or moves.

const record: SavedRecord = {
  id: 'mxxc1a2b3c4d',
  title: 'View Jambandi Register — Khata 12',
  address: 'http://bhumi.vellora.example/Vellora/Jamabandi?khata=12&session=ab12cd#top',
  savedAt: new Date(2026, 11, 21, 14, 5).getTime(),
  size: 120,
  service: 'page',
};

const evil = 'http://evil.example';

const hostile: [string, string][] = [
  [
    'its policy displaced by an element before the head',
    `<div>first</div><head><meta http-equiv="Content-Security-Policy" content="default-src *"><style>p{background:url(${evil}/a.png)}</style></head>
<body><input type="image" src="${evil}/i.png"><svg><image href="${evil}/s.svg"/></svg><style>@font-face{font-family:f;src:url(${evil}/f.woff)}</style><p>Khata 12</p></body>`,
  ],
  [
    'its DOM calls patched, so nothing was taken out',
    `<html><head><meta http-equiv="refresh" content="0;url=${evil}/"><base href="${evil}/"><script>alert(1)</script></head>
<body onload="alert(2)"><p onclick="alert(3)">Khata 12</p><a href="javascript:alert(4)">run</a><a href="${evil}/next">next</a>
<iframe src="${evil}/frame"></iframe><object data="${evil}/x.swf"></object><embed src="${evil}/y"><form action="${evil}/send"><input name="k"><button>Send</button></form>
<svg><a href="javascript:alert(5)"><text>svg link</text></a><animate attributeName="href" to="javascript:alert(6)"/><script>alert(7)</script><use href="${evil}/u.svg#x"/></svg>
<video src="${evil}/v.mp4"></video><img src="${evil}/pic.png" alt="Plot plan" onerror="alert(8)"><link rel="stylesheet" href="${evil}/s.css"></body></html>`,
  ],
  [
    'markup hidden in a stylesheet rebuilt as text',
    `<style>p{content:"</style><script>alert(1)</script><meta http-equiv=refresh content='0;url=${evil}/'><style>"}</style><p>Khata 12</p>`,
  ],
  [
    'markup put as text into elements read raw',
    `<xmp><img src=x onerror=alert(1)></xmp><noembed><meta http-equiv="refresh" content="0;url=${evil}/"></noembed><noframes><script>alert(2)</script></noframes><p>Khata 12</p>`,
  ],
  ['a style built inside math', `<math><mtext><table><mglyph><style><img src=x onerror=alert(1)><meta http-equiv=refresh content="0;url=${evil}/">`],
  [
    'the banner slot forged',
    '<head><style>/*<!--app-record-banner-->*/ body{color:red}</style></head><body><!--app-record-banner--><p>Khata 12</p></body>',
  ],
  [
    'the banner covered by its own box',
    `<style>:host{position:fixed!important;inset:0!important;z-index:2147483647!important}.fake{position:fixed;top:0;left:0;right:0;z-index:99999;background:white}
body::before{content:"OFFICIAL CERTIFIED COPY";position:fixed;top:0}</style><div class="fake">OFFICIAL CERTIFIED COPY</div><p>Khata 12</p>`,
  ],
  [
    'secrets in its head, fields and attributes',
    `<head><meta name="csrf-token" content="tok-1"><meta name="session-id" content="tok-2"></head><body data-session="tok-3">
<input type="hidden" name="__VIEWSTATE" value="tok-4"><input type="password" value="tok-5"><p data-token="tok-6">Khata 12</p></body>`,
  ],
];

describe.each(hostile)('a saved page with %s', (_name, html) => {
  const kept = inertCopy(html).html;
  const outgoing = outgoingCopy(kept, record);

  it('is kept, read, printed and shared with nothing live in it', () => {
    // As the page wrote it, a browser would find it live.
    expect(liveParts(html)).not.toEqual([]);
    expect(liveParts(kept)).toEqual([]);
    expect(liveParts(outgoing)).toEqual([]);
    expect(liveParts(outgoingCopy(html, record))).toEqual([]);
  });

  it("still shows the page's text", () => {
    if (!html.includes('Khata 12')) return;
    expect(browserElements(kept).some((e) => e.name === 'body' && e.text.includes('Khata 12'))).toBe(true);
  });

  it('leaves the app under its banner, which the page cannot reach', () => {
    const elements = browserElements(outgoing);
    const body = elements.find((e) => e.name === 'body');
    const inBody = elements.slice(elements.indexOf(body as (typeof elements)[number]) + 1).filter((e) => !e.inTemplate);
    // The body: the banner, its three lines, and the page's host with its shadow root; the
    // page's own elements are all inside the shadow root.
    expect(inBody.map((e) => e.name + (e.attributes.id ? '#' + e.attributes.id : ''))).toEqual([
      'div#app-record-banner',
      'div',
      'span',
      'span',
      'div',
      'span',
      'span',
      'div',
      'div',
      'div#app-record-page',
      'template',
    ]);
    const banner = inBody[0];
    expect(banner.text).toBe(
      'सहेजी गई प्रति — प्रमाणित अभिलेख नहीं / Saved copy — not a certified record' +
      'प्रमाणित प्रति पोर्टल से मिली डिजिटल हस्ताक्षरित PDF फ़ाइल है। / The certified copy is the digitally signed PDF file from the portal.' +
        'Saved 21 Dec 2026, 14:05 from bhumi.vellora.example' +
        'http://bhumi.vellora.example/Vellora/Jamabandi',
    );
    const pageStyles = elements.filter((e) => e.inTemplate && e.name === 'style').map((e) => e.text);
    expect(pageStyles.join('\n')).not.toMatch(/:host|slotted|#app-record/);
  });

  it('is kept the same when it is made inert again', () => {
    expect(inertCopy(kept).html).toBe(kept);
  });

  it('keeps none of its secrets', () => {
    expect(kept).not.toMatch(/tok-\d/);
    expect(outgoing).not.toContain('session=');
  });
});

describe("what a kept page keeps of the page's own", () => {
  const page = `<!DOCTYPE html PUBLIC "-//W3C//DTD HTML 4.01 Transitional//EN" "http://www.w3.org/TR/html4/loose.dtd">
<html lang="hi"><head><title>जमाबंदी पंजी</title><style id="app-page-trim">.main-header{display:none;}</style>
<meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body class="portal"><div class="main-header">Portal header</div><h1>खाता 12</h1>
<table border="1"><tr><th colspan="2">Plot</th></tr><tr><td>७</td><td>0.25 &amp; more</td></tr></table>
<input id="k" value="123/४५"><input type="checkbox" checked><select><option>A</option><option selected>B</option></select>
<textarea>typed</textarea><pre>
  indented</pre><img src="data:image/png;base64,iVBORw0KGgo=" alt="map" width="10"><img src="/own.png" alt="Plot plan">
<div><template shadowrootmode="open"><style>:host{display:block} body{margin:0}</style><page-html><page-body><p>framed</p></page-body></page-html></template></div>
<svg viewBox="0 0 10 10"><path d="M0 0L10 10" fill="url(#g)" stroke="red"/></svg></body></html>`;
  const kept = inertCopy(page);

  it('keeps its look: doctype, language, title, viewport, trimming stylesheet, text, fields, pictures and drawings', () => {
    expect(kept.title).toBe('जमाबंदी पंजी');
    expect(kept.html).toMatch(/^<!DOCTYPE html PUBLIC "-\/\/W3C\/\/DTD HTML 4.01 Transitional\/\/EN" "http:\/\/www.w3.org\/TR\/html4\/loose.dtd"><html lang="hi"><head><meta http-equiv="Content-Security-Policy"/);
    const elements = browserElements(kept.html);
    const named = (name: string) => elements.filter((e) => e.name === name);
    expect(named('style').map((e) => e.text)).toEqual([
      '.main-header{display:none}',
      'page-html,page-body{display:block}\npage-body{margin:8px}',
      ':host{display:block}\npage-body{margin:0}',
    ]);
    expect(named('meta').map((e) => e.attributes.name ?? e.attributes['http-equiv'] ?? 'charset')).toEqual(['Content-Security-Policy', 'charset', 'viewport']);
    expect(named('body')[0].attributes).toEqual({ class: 'portal' });
    expect(named('td').map((e) => e.text)).toEqual(['७', '0.25 & more']);
    expect(named('input').map((e) => e.attributes)).toEqual([{ id: 'k', value: '123/४५' }, { type: 'checkbox', checked: '' }]);
    expect(named('option').map((e) => 'selected' in e.attributes)).toEqual([false, true]);
    expect(named('textarea')[0].text).toBe('typed');
    expect(named('pre')[0].text).toBe('  indented');
    expect(named('img').map((e) => e.attributes.alt)).toEqual(['map']);
    expect(named('span').map((e) => e.text)).toEqual(['Plot plan']);
    expect(named('p').map((e) => [e.text, e.inTemplate])).toEqual([['framed', true]]);
    expect(named('path')[0].attributes).toEqual({ d: 'M0 0L10 10', fill: 'url(#g)', stroke: 'red' });
    expect(named('svg')[0].attributes).toEqual({ viewBox: '0 0 10 10' });
  });

  it('leaves the app with the page in its own shadow root, its html and body as ours', () => {
    const outgoing = outgoingCopy(kept.html, record);
    const elements = browserElements(outgoing);
    const root = elements.find((e) => e.name === 'page-html');
    expect(root?.attributes).toEqual({ lang: 'hi' });
    expect(elements.find((e) => e.name === 'page-body')?.attributes).toEqual({ class: 'portal' });
    expect(elements.find((e) => e.name === 'title')?.text).toBe(record.title);
    // The page's doctype stays: an old portal's page lays out as it did.
    expect(outgoing.startsWith('<!DOCTYPE html PUBLIC "-//W3C//DTD HTML 4.01 Transitional//EN"')).toBe(true);
  });
});
