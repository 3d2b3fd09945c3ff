// A plain static server, as a simple host serves an export: the files as they are (no
// compression, no cache headers), and the page itself for any other address. Loopback only.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
};

/** Serves `dir` on a free loopback port; resolves with its `origin` and a `close()`. */
export function startStaticServer(dir) {
  const server = http.createServer((request, response) => {
    const wanted = path.join(dir, path.normalize(decodeURIComponent(new URL(request.url, 'http://host').pathname)));
    const file = wanted.startsWith(dir) && fs.existsSync(wanted) && fs.statSync(wanted).isFile() ? wanted : path.join(dir, 'index.html');
    response.writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream' });
    response.end(fs.readFileSync(file));
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ origin: `http://127.0.0.1:${server.address().port}`, close: () => new Promise((done) => server.close(done)) }),
    ),
  );
}
