import { palette } from '../palette';
import { escapeHtml, inertPage, stylesOf, type InertPage } from './inert/inert_page';
import { formatSavedTime, hostOf } from './record_format';
import { bannerTexts, savedFromText } from './record_texts';
import type { SavedRecord } from './record_types';

// The documents the app makes of a kept page, each from its text, never from what a page
// handed back: the copy as it is kept and read, and the copy that leaves the app (shared,
// printed, made a PDF) under a banner the page's markup and styles can't reach.

// Inline styles, data: pictures and fonts, and nothing else: wherever a copy is opened,
// nothing runs, nothing is fetched and no form is sent.
const copyPolicy =
  "default-src 'none'; style-src 'unsafe-inline'; img-src data:; font-src data:; form-action 'none'; base-uri 'none'";

// The policy first of all, before anything that could fetch.
function head(title: string, viewport: string, styles: string): string {
  return (
    '<head><meta http-equiv="Content-Security-Policy" content="' + copyPolicy + '"><meta charset="utf-8">' +
    (viewport ? '<meta name="viewport" content="' + escapeHtml(viewport) + '">' : '') +
    (title ? '<title>' + escapeHtml(title) + '</title>' : '') +
    styles +
    '</head>'
  );
}

export type InertCopy = { html: string; title: string };

/** A page as it is kept and read: inert, with its own title and look. */
export function inertCopy(html: string): InertCopy {
  const page = inertPage(html, false);
  return {
    html:
      page.doctype +
      '<html' + page.htmlAttributes + '>' +
      head(page.title, page.viewport, stylesOf(page.styles, false)) +
      '<body' + page.bodyAttributes + '>' + page.body + '</body></html>',
    title: page.title,
  };
}

// Where a copy came from, as it is printed: host and path, never the query, which can hold
// a session.
function printedAddress(address: string): string {
  try {
    const url = new URL(address);
    return url.protocol + '//' + url.host + url.pathname;
  } catch {
    return address.split(/[?#]/)[0];
  }
}

// Our own styles, outside the page's shadow root: nothing of the page applies to them, and
// the page's boxes are painted inside its own (the `contain`), never over the banner.
const outerStyles =
  '<style>html,body{margin:0;padding:0;background:' + palette.white + '}' +
  '#app-record-banner{margin:0 0 12px;padding:8px 12px;border:2px solid ' + palette.red + ';background:' + palette.white +
  ';color:' + palette.ink + ';font:14px/1.4 sans-serif;text-align:left}' +
  '#app-record-banner .app-record-copy{font-weight:bold}' +
  '#app-record-banner .app-record-address{word-break:break-all}' +
  '#app-record-page{display:block;position:relative;contain:paint;isolation:isolate;overflow-x:auto}' +
  '@media print{#app-record-page{overflow:visible}}</style>';

function bannerOf(record: SavedRecord): string {
  const line = (text: string, kind = '') => '<div' + (kind ? ' class="' + kind + '"' : '') + '>' + text + '</div>';
  return (
    '<div id="app-record-banner" role="note">' +
    line('<span lang="hi">' + bannerTexts.hindi + '</span> / <span lang="en">' + bannerTexts.english + '</span>', 'app-record-copy') +
    line('<span lang="hi">' + bannerTexts.certified.hi + '</span> / <span lang="en">' + bannerTexts.certified.en + '</span>') +
    line(escapeHtml(savedFromText(formatSavedTime(record.savedAt), hostOf(record.address)))) +
    line(escapeHtml(printedAddress(record.address)), 'app-record-address') +
    '</div>'
  );
}

// The page in a shadow root of its own: its styles apply to it alone, and its html and body
// are `page-html` and `page-body`.
function shadowedPage(page: InertPage): string {
  return (
    '<div id="app-record-page"><template shadowrootmode="open">' +
    stylesOf(page.styles, true) +
    '<page-html' + page.htmlAttributes + '><page-body' + page.bodyAttributes + '>' + page.body + '</page-body></page-html>' +
    '</template></div>'
  );
}

/** A record as it leaves the app (shared, printed, made a PDF): its banner, then the page. */
export function outgoingCopy(html: string, record: SavedRecord): string {
  const page = inertPage(html, true);
  return (
    page.doctype +
    '<html lang="en">' +
    head(record.title, 'width=device-width, initial-scale=1', outerStyles) +
    '<body>' + bannerOf(record) + shadowedPage(page) + '</body></html>'
  );
}
