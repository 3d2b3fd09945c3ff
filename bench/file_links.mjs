// What each way of learning that a followed link's answer is a file costs (docs/performance.md, "What a
// page may make the app do"): the fixture portal's certified copies and a page, each answered
// after one round trip of the milliseconds given (`node bench/file_links.mjs 200`), asked as
// each way asks them. Figures only.
import { Buffer } from 'node:buffer';
import http from 'node:http';

import certifiedPortal from '../e2e/certified_portal.cjs';

const roundTrip = Number(process.argv[2] ?? 200);
let requests = 0;
const page = { status: 200, headers: { 'content-type': 'text/html; charset=utf-8' }, body: Buffer.from('<p>Jamabandi</p>'.repeat(2000)) };
const server = http.createServer((req, res) => {
  requests += 1;
  const answer = certifiedPortal.certifiedAnswer(new URL(req.url, 'http://portal').pathname, req.headers.cookie) ?? page;
  setTimeout(() => {
    res.writeHead(answer.status, answer.headers);
    res.end(answer.body);
  }, roundTrip);
});
await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
const origin = `http://127.0.0.1:${server.address().port}`;
const session = certifiedPortal.sessionSetCookie.split(';')[0];

const get = (path, cookie = session) => fetch(origin + path, { headers: { cookie } }).then((r) => r.arrayBuffer());
const head = (path) => fetch(origin + path, { method: 'HEAD', headers: { cookie: session } });
const file = '/portal/certified/signed.pdf';

const ways = [
  ['a PDF link, fetched at once (the app, links that look like files)', () => get(file)],
  ['a PDF link, a HEAD first, then the file', () => head(file).then(() => get(file))],
  ['a PDF link loaded by the view, a HEAD beside it, then the file', () => Promise.all([get(file), head(file).then(() => get(file))])],
  ['a page link, left alone (the app, links that look like no file)', () => get('/portal/next')],
  ['a page link, a HEAD in front of every link', () => head('/portal/next').then(() => get('/portal/next'))],
  ['a page link, a HEAD beside every link', () => Promise.all([get('/portal/next'), head('/portal/next')])],
  ['a PDF link without the session: the refusal, then the view loads it', () => get('/portal/certified/unsigned.pdf', '').then(() => get('/portal/certified/unsigned.pdf', ''))],
];

console.log(`Each answer after ${roundTrip} ms:`);
for (const [what, ask] of ways) {
  const before = requests;
  const start = performance.now();
  await ask();
  console.log(`${what}: ${(performance.now() - start).toFixed(0)} ms, ${requests - before} request(s)`);
}
server.close();
