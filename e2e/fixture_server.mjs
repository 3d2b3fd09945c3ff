// Serves the web export and a stand-in portal from one loopback origin, so the
// app's frames are same-origin and can be trimmed. Requests whose Host is
// "localhost" always get portal pages (the rent portal lives at "/").
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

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
</main></body></html>`;
}

export function startFixtureServer({ exportDir, port = 0, slowMs = 1500 }) {
  const hanging = new Set();
  const server = http.createServer((req, res) => {
    const url = new URL(req.url, 'http://fixture');
    const host = (req.headers.host ?? '').split(':')[0];
    const isPortal = host === 'localhost' || portalPrefixes.some((p) => url.pathname.startsWith(p));
    if (isPortal) {
      if (url.pathname === '/portal/never') {
        hanging.add(res);
        res.on('close', () => hanging.delete(res));
        return;
      }
      const send = () => {
        res.writeHead(200, { 'content-type': types['.html'] });
        res.end(portalPage(url.pathname));
      };
      if (url.pathname === '/portal/slow') setTimeout(send, slowMs);
      else send();
      return;
    }
    let file = path.join(exportDir, path.normalize(decodeURIComponent(url.pathname)));
    if (!file.startsWith(exportDir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(exportDir, 'index.html');
    }
    res.writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => {
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address();
      resolve({
        port: bound,
        origin: `http://127.0.0.1:${bound}`,
        close: () =>
          new Promise((done) => {
            for (const res of hanging) res.destroy();
            server.closeAllConnections?.();
            server.close(() => done());
          }),
      });
    });
  });
}
