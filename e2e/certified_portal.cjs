// The fixture portal's certified copies: a login page that sets a session cookie, and the
// files behind it, which answer only with that cookie. Answers as plain data, so that the
// fixture server sends them over HTTP and jest's stand-in for the phones' networking gives
// the same ones.
'use strict';

const { Buffer } = require('node:buffer');

const { largePdf, registerPdf, signedPdf, unsignedPdf } = require('./pdf_fixtures.cjs');

const sessionCookie = 'certified_session';
const sessionValue = 'khata-123-fee-paid';
const loginPath = '/portal/certified/login';

// The cookie a browser (or the phones' cookie jar) gets from the login page.
const sessionSetCookie = `${sessionCookie}=${sessionValue}; Path=/; HttpOnly; SameSite=Lax`;

const html = (title, body) =>
  `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head><body><main id="working-content"><h1>${title}</h1>${body}</main></body></html>`;

const loginPage = html(
  'Certified copies',
  `<p id="page-path">${loginPath}</p>
<a id="signed-link" href="/portal/certified/signed.pdf">Jamabandi 123, signed</a>
<a id="unsigned-link" href="/portal/certified/unsigned.pdf">Jamabandi 123, unsigned</a>
<a id="large-link" href="/portal/certified/large.pdf">Khasra map, 5.1 MB</a>
<a id="register-link" href="/portal/certified/register.pdf">Jamabandi register, 1 MB</a>
<a id="signed-download" href="/portal/certified/signed.pdf" download>Download Jamabandi 123</a>`,
);

const jamabandi = 'attachment; filename="Jamabandi-123.pdf"';
// "जमाबंदी-123.pdf" in UTF-8, for browsers that read filename*.
const jamabandiHindi = `${jamabandi}; filename*=UTF-8''%E0%A4%9C%E0%A4%AE%E0%A4%BE%E0%A4%AC%E0%A4%82%E0%A4%A6%E0%A5%80-123.pdf`;

// Each file, and how it answers a request without the session: the login page again, or a refusal.
const files = {
  '/portal/certified/signed.pdf': { body: signedPdf, disposition: jamabandi, without: 'redirect' },
  '/portal/certified/unsigned.pdf': { body: unsignedPdf, disposition: jamabandiHindi, without: 'refuse' },
  '/portal/certified/large.pdf': { body: largePdf, disposition: 'attachment; filename="Khasra-map.pdf"', without: 'redirect' },
  '/portal/certified/register.pdf': { body: registerPdf, disposition: 'attachment; filename="Jamabandi-register.pdf"', without: 'redirect' },
};

const withSession = (cookieHeader) =>
  (cookieHeader ?? '').split(';').some((pair) => pair.trim() === `${sessionCookie}=${sessionValue}`);

const page = (status, text, headers = {}) => ({
  status,
  headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store', ...headers },
  body: Buffer.from(text),
});

/**
 * The answer to a GET or HEAD of `pathname` with these cookies: `{ status, headers, body }`
 * (a HEAD sends no body), or null for an address that is not a certified copy's.
 */
function certifiedAnswer(pathname, cookieHeader) {
  if (pathname === loginPath) return page(200, loginPage, { 'set-cookie': sessionSetCookie });
  const file = files[pathname];
  if (!file) return null;
  if (!withSession(cookieHeader)) {
    return file.without === 'redirect'
      ? page(302, html('Log in', '<p>Log in first.</p>'), { location: loginPath })
      : page(403, html('Not allowed', '<p>This copy is for the landholder who paid for it.</p>'));
  }
  return {
    status: 200,
    headers: {
      'content-type': 'application/pdf',
      'content-disposition': file.disposition,
      'content-length': String(file.body.length),
      'cache-control': 'no-store',
    },
    body: file.body,
  };
}

module.exports = { certifiedAnswer, loginPath, sessionSetCookie };
