// Serves the web export and a stand-in portal from one loopback origin, so the
// app's frames are same-origin and can be trimmed. Requests whose Host is
// "localhost" always get portal pages (the rent portal lives at "/"): that is the
// app's one portal of another origin. The same server answers on a second port too:
// the app loaded from there finds every portal on another origin, as real ones are.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import certifiedPortal from './certified_portal.cjs';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

const portalPrefixes = ['/Ror/', '/Vellora/', '/vellorareport/', '/privacy-policy-39/', '/portal/'];

function escapeHtml(text) {
  return text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);
}

// A portal page with the chrome the trimming stylesheet hides, and working content.
export function portalPage(pathname) {
  const name = escapeHtml(pathname);
  return `<!doctype html><html><head><meta charset="utf-8"><title>${name}</title></head><body>
<div class="container-fluid" data-chrome>container</div>
<div class="main-header" data-chrome>Portal header</div>
<div class="navbar-header" data-chrome>Portal navigation</div>
<div class="logo-header-section" data-chrome>Portal logo</div>
<div id="sidebar-left" data-chrome>Side bar</div>
<main id="working-content"><h1>Working content</h1><p id="page-path">${name}</p>
<a id="next-link" href="/portal/next">Next page</a>
<a id="slow-link" href="/portal/slow">Slow page</a>
<a id="never-link" href="/portal/never">Never-ending page</a>
<a id="late-link" href="/portal/late">Late page</a>
<a id="history-link" href="/portal/history">History page</a>
</main></body></html>`;
}

const html = (body) => (res) => {
  res.writeHead(200, { 'content-type': types['.html'] });
  res.end(`<!doctype html><html><head><meta charset="utf-8"><title>Hostile page</title></head><body>${body}</body></html>`);
};
const onLoad = (script) => `<script>addEventListener('load', () => setTimeout(() => { ${script} }, 300));</script>`;
const phone = 'tel:+911234567890';

// Pages that do what pages may do to trap, escape or misuse the view they are in.
export const hostilePages = {
  '/portal/hostile': html(`<main id="working-content"><h1>Hostile page</h1><p id="page-path">/portal/hostile</p>
<a id="tel-link" href="${phone}">Call us</a>
<a id="mail-link" href="mailto:help@hostile.invalid">Mail us</a>
<a id="app-link" href="intent://scan#Intent;scheme=zxing;end">Open the app</a>
<a id="download-link" href="/portal/hostile/attachment">Download the form</a>
<a id="no-content-link" href="/portal/hostile/no-content">Nothing here</a>
<a id="script-redirect-link" href="/portal/hostile/to-script">Redirect to a script</a>
<button id="open-tel" onclick="window.open('${phone}')">Open a phone window</button>
<a id="top-link" href="/portal/next" target="_top">Take the top</a>
<a id="parent-link" href="/portal/next" target="_parent">Take the parent</a>
<button id="top-script" onclick="try { top.location.href = '/portal/next' } catch (e) { console.log('Refused: ' + e.name) }">Move the top</button>
<button id="parent-open" onclick="parent.open('/portal/next')">Open from the parent</button>
<button id="top-open" onclick="top.open('/portal/next')">Open from the top</button>
<form action="/portal/next" target="_blank"><input name="q" value="1"><button id="blank-form">Send to a new window</button></form>
<iframe id="nested" src="/portal/hostile/nested" style="height:60px"></iframe>
</main>`),
  '/portal/hostile/base-top': html(`<base target="_top"><p id="page-path">/portal/hostile/base-top</p>
<a id="plain-link" href="/portal/next">Next page</a>
<form action="/portal/next"><input name="q" value="2"><button id="plain-form">Send</button></form>`),
  '/portal/hostile/nested': html(`<button id="nested-open" onclick="window.open('/portal/next')">Open from a nested frame</button>`),
  // Script that runs while the page is still being read, before the app can watch it.
  '/portal/hostile/opens-while-parsing': html(`<p id="page-path">/portal/hostile/opens-while-parsing</p>
<script>window.open('/portal/next'); parent.open('/portal/next'); top.open('/portal/next');</script>`),
  '/portal/hostile/opens-after-load': html(`<p id="page-path">/portal/hostile/opens-after-load</p>${onLoad("window.open('/portal/next')")}`),
  // A page that moves through its own history: while it is read, once loaded, and after a tap.
  '/portal/history': html(`<script>history.pushState({ step: 1 }, '', '?step=1'); history.pushState({ step: 2 }, '', '?step=2');</script>
<main id="working-content"><h1>History page</h1><p id="page-path">/portal/history</p>
<button id="push-50" onclick="for (let i = 0; i < 50; i += 1) history.pushState({ i }, '', '?tap=' + i)">Go through 50 steps</button>
<a id="anchor-link" href="#part">To the part</a>
<button id="script-nav" onclick="location.href = '/portal/history/next'">Move by script</button>
<a id="next-link" href="/portal/history/next">Next page</a>
<p id="part">A part of the page</p></main>
<script>addEventListener('load', () => history.pushState({ step: 3 }, '', '?step=3'));</script>`),
  // Every way a page sets off for the page whose server answers late.
  '/portal/sets-off': html(`<main id="working-content"><h1>Setting off</h1><p id="page-path">/portal/sets-off</p>
<a id="link" href="/portal/late">A link</a>
<form action="/portal/late"><button id="form">A form</button></form>
<form action="/portal/late" method="post"><input name="q" value="1"><button id="post-form">A form sent with POST</button></form>
<button id="window" onclick="window.open('/portal/late')">A window</button>
<button id="script" onclick="location.href = '/portal/late'">A script</button>
<a id="no-answer-link" href="/portal/no-answer">A server that never answers</a></main>`),
  '/portal/history/next': html(`<script>history.pushState({ step: 1 }, '', '?again=1');</script>
<main id="working-content"><h1>History page</h1><p id="page-path">/portal/history/next</p>
<button id="push-50" onclick="for (let i = 0; i < 50; i += 1) history.pushState({ i }, '', '?tap=' + i)">Go through 50 steps</button></main>`),
  '/portal/hostile/attachment': (res) => {
    res.writeHead(200, { 'content-type': 'text/plain', 'content-disposition': 'attachment; filename="form.txt"' });
    res.end('a form');
  },
  '/portal/hostile/no-content': (res) => {
    res.writeHead(204);
    res.end();
  },
  '/portal/hostile/to-script': (res) => {
    res.writeHead(302, { location: 'javascript:document.body.textContent="taken"' });
    res.end();
  },
};

// A 1×1 picture; the pages draw it in boxes of their own size.
const picture = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * A slow portal's page: its document is answered after `documentMs`, and each of its
 * pictures `ms` after the browser asks for it (null: never).
 */
export function picturedPage(pathname, { documentMs = 1000, pictureMs = [1000, 2000, 3000, 4000, 5000] } = {}) {
  const pictures = pictureMs
    .map((ms, i) => `<img class="slow-picture" width="96" height="64" alt="Picture ${i + 1}" src="/portal/picture?ms=${ms ?? 'never'}&i=${i}">`)
    .join('\n');
  const page = portalPage(pathname).replace('</main>', `<div id="pictures">${pictures}</div></main>`);
  return (res) =>
    setTimeout(() => {
      res.writeHead(200, { 'content-type': types['.html'] });
      res.end(page);
    }, documentMs);
}

// Pages of a slow portal, for the viewer's tests and the benchmark.
export const slowPortalPages = {
  '/portal/slow-pictures': picturedPage('/portal/slow-pictures'),
  '/portal/never-picture': picturedPage('/portal/never-picture', { pictureMs: [1000, null] }),
};

// Pages the records' copier is tried on: the page's own stylesheet (which imports another)
// and pictures, another origin's (the same server under "localhost"), form fields, a script.
const recordPicture = (res) => {
  res.writeHead(200, { 'content-type': types['.png'], 'cache-control': 'max-age=3600' });
  res.end(picture);
};
const recordPage = (body, head = '') => (res) => {
  const port = (res.req.headers.host ?? '').split(':')[1];
  const foreign = `http://localhost:${port}`;
  res.writeHead(200, { 'content-type': types['.html'] });
  res.end(`<!doctype html><html lang="hi"><head><meta charset="utf-8"><title>Jamabandi</title>
<link rel="stylesheet" href="/portal/records/style.css">
<link rel="stylesheet" href="${foreign}/portal/records/foreign.css">
<link rel="icon" href="/portal/records/picture.png">
<style id="app-page-trim">.main-header{display:none;}</style>${head}
</head><body>
<div class="main-header">Portal header</div>
<main id="working-content"><h1>जमाबंदी पंजी</h1>
<p class="plot">Plot 42</p>
<img id="own-1" src="/portal/records/picture.png?n=1" alt="Map" width="40" height="40">
<img id="own-2" src="/portal/records/picture.png?n=2" alt="Plan" width="40" height="40">
<img id="foreign" src="${foreign}/portal/records/picture.png?n=3" alt="State emblem" width="40" height="40">
<form action="/portal/records/sent"><input id="khata" name="khata"><button id="send">Search</button></form>
<a id="next" href="/portal/next">Next</a>
${body(foreign)}</main>
<script>document.getElementById('working-content').insertAdjacentHTML('beforeend', '<p id="made-by-script">Made by the page</p>')</script>
</body></html>`);
};
const tableRows = (count) =>
  Array.from({ length: count }, (_, i) => `<tr><td>${i + 1}</td><td>खाता ${i + 1}</td><td>रैयत का नाम ${i}</td><td class="plot">${(i * 7) % 1000} डिसमिल</td></tr>`).join('\n');

// A page that fights its copy: it patches in its own realm the DOM calls its copier makes,
// puts an element before its head, hides markup in a stylesheet rebuilt as text, in elements
// read raw and in a style inside math, forges the banner's old slot, covers the top of the
// page with a box of its own, and holds secrets; another origin's frame is left out.
const hostileRecordHead = `<meta name="csrf-token" content="tok-csrf"><style>/*<!--app-record-banner-->*/
.fake{position:fixed;top:0;left:0;right:0;height:240px;z-index:2147483647;background:#fff;font:32px serif}
:host{position:fixed!important;inset:0!important;z-index:2147483647!important}
body::before{content:"OFFICIAL CERTIFIED COPY";position:fixed;top:0;left:0}</style>`;
const hostileRecordBody = (foreign) => `<div class="fake">OFFICIAL CERTIFIED COPY</div><h2 id="hostile">Khata 77</h2>
<!--app-record-banner--><input type="hidden" name="__VIEWSTATE" value="tok-view">
<div style="display:none"><input id="folded" value="tok-folded"></div><p data-token="tok-data">Owner's share</p>
<p><a id="out" href="/portal/next">Next</a></p><iframe src="${foreign}/portal/next" width="200" height="80"></iframe>
<script>
const ran = 'window.top.ranFromCopy = true';
const refresh = '<meta http-equiv="refresh" content="0;url=http://127.0.0.1:9/">';
const closing = document.createElement('style');
closing.textContent = '@import url("/portal/records/more.css");';
document.head.appendChild(closing);
closing.sheet.insertRule('p::after{content:"</style><script>' + ran + '<\\/script>' + refresh.replace(/"/g, "'") + '"}', 1);
for (const tag of ['xmp', 'noembed', 'noframes']) {
  const raw = document.createElement(tag);
  raw.textContent = '<img src="x" onerror="' + ran + '">' + refresh;
  document.body.appendChild(raw);
}
const math = document.createElementNS('http://www.w3.org/1998/Math/MathML', 'math');
const mtext = math.appendChild(document.createElementNS('http://www.w3.org/1998/Math/MathML', 'mtext'));
const glyph = mtext.appendChild(document.createElementNS('http://www.w3.org/1998/Math/MathML', 'mglyph'));
glyph.appendChild(document.createElement('style')).textContent = '<img src="x" onerror="' + ran + '">' + refresh;
document.body.appendChild(math);
const before = document.createElement('div');
before.textContent = 'Before the head';
document.documentElement.insertBefore(before, document.head);
const own = document.createElement('img');
own.src = 'http://127.0.0.1:9/tracker.png';
document.body.appendChild(own);
// A handler only a copy could run: nobody taps the heading on the live page.
document.getElementById('hostile').setAttribute('onclick', ran);
for (const name of ['removeChild', 'replaceChild', 'insertBefore']) Node.prototype[name] = function (node) { return node; };
Element.prototype.removeAttribute = function () {};
Element.prototype.setAttribute = function () {};
</script>`;

export const recordPages = {
  '/portal/records/page': recordPage(() => ''),
  '/portal/records/hostile': recordPage(hostileRecordBody, hostileRecordHead),
  // A page that stops its copier: its fetch never settles and its timers never fire, so a
  // picture of its own is never read.
  '/portal/records/stalls': recordPage(
    () => `<script>window.fetch = () => new Promise(() => {}); window.setTimeout = () => 0;</script>`,
  ),
  // About 300 KB, with ten pictures of its own: how long a save takes.
  '/portal/records/large': recordPage(
    () => `${Array.from({ length: 10 }, (_, i) => `<img src="/portal/records/picture.png?large=${i}" alt="Picture ${i}" width="20" height="20">`).join('')}
<table>${tableRows(2250)}</table>`,
  ),
  '/portal/records/style.css': (res) => {
    res.writeHead(200, { 'content-type': types['.css'] });
    res.end('@import url("more.css");\n#working-content h1 { color: rgb(0, 128, 0); }\n');
  },
  '/portal/records/more.css': (res) => {
    res.writeHead(200, { 'content-type': types['.css'] });
    res.end('.plot { font-weight: 700; }\n');
  },
  '/portal/records/foreign.css': (res) => {
    res.writeHead(200, { 'content-type': types['.css'] });
    res.end('body { background: rgb(255, 0, 0); }\n');
  },
  '/portal/records/picture.png': recordPicture,
};

/**
 * The portal's certified copies (certified_portal.cjs): `/portal/certified/login` sets a
 * session cookie and links to the files, which answer only with it: `signed.pdf` (a signed
 * copy) and `large.pdf` (5.1 MB) with a redirect to the login page otherwise, `unsigned.pdf`
 * with a refusal (403, a page). The files' bytes are those of pdf_fixtures.cjs.
 */
export const certifiedPages = Object.fromEntries(
  ['/portal/certified/login', '/portal/certified/signed.pdf', '/portal/certified/unsigned.pdf', '/portal/certified/large.pdf', '/portal/certified/register.pdf'].map(
    (pathname) => [
      pathname,
      (res) => {
        const { status, headers, body } = certifiedPortal.certifiedAnswer(pathname, res.req.headers.cookie);
        res.writeHead(status, headers);
        res.end(body);
      },
    ],
  ),
);

/**
 * `pages` maps paths to handlers `(res) => …` that answer them before anything else;
 * the server's `pages` is the same Map, so a caller can change it while it runs.
 * `/portal/late` is answered, to any method, after `lateMs`: longer than any give-up
 * timer a viewer might have, so a test that waits for it sees none fire.
 */
export function startFixtureServer({ exportDir, port = 0, slowMs = 1500, lateMs = 4000, pages = new Map() }) {
  const hanging = new Set();
  const hang = (res) => {
    hanging.add(res);
    res.on('close', () => hanging.delete(res));
  };
  const answer = (req, res) => {
    const url = new URL(req.url, 'http://fixture');
    const host = (req.headers.host ?? '').split(':')[0];
    const isPortal = host === 'localhost' || portalPrefixes.some((p) => url.pathname.startsWith(p));
    const own = pages.get(url.pathname);
    if (own) {
      own(res);
      return;
    }
    if (url.pathname === '/portal/picture') {
      const ms = url.searchParams.get('ms');
      res.writeHead(200, { 'content-type': types['.png'], 'cache-control': 'no-store' });
      if (ms === 'never') hang(res);
      else setTimeout(() => res.end(picture), Number(ms));
      return;
    }
    if (isPortal) {
      const special =
        hostilePages[url.pathname] ?? slowPortalPages[url.pathname] ?? recordPages[url.pathname] ?? certifiedPages[url.pathname];
      if (special) {
        special(res);
        return;
      }
      // A page whose server takes its time to answer at all.
      if (url.pathname === '/portal/late') {
        setTimeout(() => {
          res.writeHead(200, { 'content-type': types['.html'] });
          res.end(portalPage(url.pathname));
        }, lateMs);
        return;
      }
      // A server that takes the request and never answers it.
      if (url.pathname === '/portal/no-answer') {
        hang(res);
        return;
      }
      // A server that drops the connection without an answer, as one going down does.
      if (url.pathname === '/portal/drop') {
        req.socket.destroy();
        return;
      }
      const page = portalPage(url.pathname);
      const cut = page.indexOf('<main');
      res.writeHead(200, { 'content-type': types['.html'] });
      // Slow and never-ending pages arrive in part at once: the frame gets its
      // new document, which then takes its time (or forever) to finish loading.
      if (url.pathname === '/portal/never') {
        res.write(page.slice(0, cut));
        hang(res);
      } else if (url.pathname === '/portal/slow') {
        res.write(page.slice(0, cut));
        setTimeout(() => res.end(page.slice(cut)), slowMs);
      } else {
        res.end(page);
      }
      return;
    }
    let file = path.join(exportDir, path.normalize(decodeURIComponent(url.pathname)));
    if (!file.startsWith(exportDir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(exportDir, 'index.html');
    }
    // The export's bundles and assets are named by their content: kept, as a static host keeps them.
    const named = /^\/(assets|_expo\/static)\//.test(url.pathname) ? { 'cache-control': 'public, max-age=31536000, immutable' } : {};
    res.writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream', ...named });
    fs.createReadStream(file).pipe(res);
  };
  const server = http.createServer(answer);
  const second = http.createServer(answer);
  const listen = (s, on) => new Promise((bound) => s.listen(on, '127.0.0.1', () => bound(s.address().port)));
  const shut = (s) =>
    new Promise((done) => {
      s.closeAllConnections?.();
      s.close(() => done());
    });
  return Promise.all([listen(server, port), listen(second, 0)]).then(([bound, secondPort]) => ({
    pages,
    port: bound,
    origin: `http://127.0.0.1:${bound}`,
    // The app's bundle is built for `port`: loaded from here, its portals lie on another origin.
    secondOrigin: `http://127.0.0.1:${secondPort}`,
    close: async () => {
      for (const res of hanging) res.destroy();
      await Promise.all([shut(server), shut(second)]);
    },
  }));
}
