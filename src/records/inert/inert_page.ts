import { Parser } from 'htmlparser2';

import { isPictureData } from './data_address';
import {
  asPreformatted,
  buttonTypes,
  customElement,
  droppedElements,
  fieldTypes,
  keptAttributes,
  keptElements,
  svgAttributes,
  svgElements,
  svgStyleValues,
  voidElements,
} from './html_allowlist';
import { inertDeclarations, inertStylesheet, inertValue, type StyleScope } from './inert_css';

// A page's HTML read by a maintained parser in the app's own realm and written out again from
// what html_allowlist.ts names: whatever the page or its copier did, what comes out holds no
// script, handler, frame, form that sends, refresh or address but data:, and its text can't
// turn back into markup (every text escaped; styles written out by us; no foreign content
// but plain drawings).

export type InertPage = {
  // '' where the page had none: it then lays out as an old page does.
  doctype: string;
  title: string;
  // The page's own viewport, where it set one.
  viewport: string;
  // Written attributes of the page's html and body elements.
  htmlAttributes: string;
  bodyAttributes: string;
  styles: string[];
  // The body's content, written out.
  body: string;
};

const escapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };
export const escapeHtml = (text: string) => text.replace(/[&<>"]/g, (c) => escapes[c]);

type Attributes = Record<string, string>;

// Where the elements of one tree go: the document, or a shadow root (a frame's page, a
// component's own tree), whose styles apply to it alone.
type Tree = { styles: string[]; out: string[]; scope: StyleScope };

type Open =
  // `fresh` until something is written into it.
  | { kind: 'kept'; tag: string; svg: boolean; fresh: boolean }
  | { kind: 'unwrapped' | 'dropped' | 'title' }
  | { kind: 'style'; media: string; text: string[] }
  | { kind: 'tree'; tree: Tree; host: string | null };

function writeAttributes(entries: [string, string][]): string {
  return entries.map(([name, value]) => ' ' + name + '="' + escapeHtml(value) + '"').join('');
}

function htmlAttributes(tag: string, attributes: Attributes): [string, string][] {
  const kept: [string, string][] = [];
  const type = (attributes.type ?? '').trim().toLowerCase();
  for (const [name, value] of Object.entries(attributes)) {
    if (!keptAttributes.has(name)) continue;
    if (name === 'style') {
      const style = inertDeclarations(value);
      if (style) kept.push([name, style]);
    } else if (name === 'type' && tag === 'input') {
      kept.push([name, buttonTypes.has(type) ? 'button' : type]);
    } else if (name === 'value' && tag === 'input' && type === 'password') {
      // A typed password is not kept.
    } else if (name !== 'type' || tag !== 'button') {
      kept.push([name, value]);
    }
  }
  if (tag === 'img') kept.push(['src', attributes.src]);
  if (tag === 'button') kept.push(['type', 'button']);
  return kept;
}

function svgAttributeList(attributes: Attributes): [string, string][] {
  const kept: [string, string][] = [];
  for (const [name, value] of Object.entries(attributes)) {
    if (!svgAttributes.has(name)) continue;
    const written = name === 'style' ? inertDeclarations(value) : svgStyleValues.has(name) ? inertValue(value) : value;
    if (written) kept.push([name, written]);
  }
  return kept;
}

// A field type the copy shows, or null for one that goes (hidden fields, picture buttons).
function fieldKept(attributes: Attributes): boolean {
  const type = (attributes.type ?? 'text').trim().toLowerCase() || 'text';
  return fieldTypes.has(type) || buttonTypes.has(type);
}

// A browser drops one line break straight after these start tags: each gets one written
// after it, and one is taken off the text read there, so a copy made again stays the same.
const leadingBreak = (tag: string) => tag === 'pre' || tag === 'textarea';

function doctypeOf(data: string): string {
  const found = /^!doctype\s*([^\s>]*)\s*(?:public\s*(["'])(.*?)\2\s*(?:(["'])(.*?)\4)?|system\s*(["'])(.*?)\6)?/i.exec(data);
  if (!found) return '';
  const clean = (id: string) => id.replace(/["<>]/g, '');
  const name = found[1].replace(/[^a-z0-9]/gi, '') || 'html';
  const publicId = found[3];
  const systemId = found[5] ?? found[7];
  const ids =
    publicId !== undefined
      ? ' PUBLIC "' + clean(publicId) + '"' + (systemId !== undefined ? ' "' + clean(systemId) + '"' : '')
      : systemId !== undefined
        ? ' SYSTEM "' + clean(systemId) + '"'
        : '';
  return '<!DOCTYPE ' + name + ids + '>';
}

/**
 * `html` made inert. `shadowed`: the page's own styles will stand in a shadow root of a
 * document of ours, so their html and body are turned to `page-html` and `page-body`.
 */
export function inertPage(html: string, shadowed: boolean): InertPage {
  const page: InertPage = { doctype: '', title: '', viewport: '', htmlAttributes: '', bodyAttributes: '', styles: [], body: '' };
  const document: Tree = { styles: page.styles, out: [], scope: { pageRoot: shadowed, outermost: shadowed } };
  const trees: Tree[] = [document];
  const open: Open[] = [];
  let dropped = 0;
  let titleSeen = false;
  let htmlSeen = false;
  let bodySeen = false;
  let elementSeen = false;

  const tree = () => trees[trees.length - 1];
  const write = (text: string) => {
    const parent = current();
    if (parent?.kind === 'kept') parent.fresh = false;
    tree().out.push(text);
  };
  const inSvg = () => open.some((o) => o.kind === 'kept' && o.svg);
  // The element that text and elements go into now.
  const current = () => {
    for (let k = open.length - 1; k >= 0; k--) {
      const o = open[k];
      if (o.kind === 'kept' || o.kind === 'tree') return o;
    }
    return null;
  };

  function openTag(name: string, attributes: Attributes): Open {
    if (dropped) return { kind: 'dropped' };
    const tag = name.toLowerCase();
    if (inSvg()) {
      const parent = current();
      // An SVG title or description holds text only: no way back into HTML from there.
      if (parent?.kind === 'kept' && (parent.tag === 'title' || parent.tag === 'desc')) return { kind: 'dropped' };
      if (tag === 'a') return keep('g', [], true);
      return svgElements.has(tag) ? keep(tag, svgAttributeList(attributes), true) : { kind: 'dropped' };
    }
    if (tag === 'html' || tag === 'head' || tag === 'body') {
      if (tag === 'html' && !htmlSeen) page.htmlAttributes = writeAttributes(htmlAttributes(tag, attributes));
      if (tag === 'body' && !bodySeen) page.bodyAttributes = writeAttributes(htmlAttributes(tag, attributes));
      htmlSeen ||= tag === 'html';
      bodySeen ||= tag === 'body';
      return { kind: 'unwrapped' };
    }
    if (tag === 'title') return titleSeen ? { kind: 'dropped' } : { kind: 'title' };
    if (tag === 'style') return { kind: 'style', media: attributes.media ?? '', text: [] };
    if (tag === 'meta' && (attributes.name ?? '').toLowerCase() === 'viewport') {
      page.viewport ||= (attributes.content ?? '').replace(/[^\w\s=.,-]/g, '');
    }
    if (tag === 'template' && /^(open|closed)$/i.test(attributes.shadowrootmode ?? '')) {
      const inner: Tree = { styles: [], out: [], scope: { pageRoot: true, outermost: false } };
      // A shadow root needs an element of the page to stand in.
      const host = current()?.kind === 'kept' ? null : 'div';
      if (host) write('<' + host + '>');
      trees.push(inner);
      return { kind: 'tree', tree: inner, host };
    }
    if (tag === 'dialog' && 'open' in attributes) return { kind: 'unwrapped' };
    if (droppedElements.has(tag)) return { kind: 'dropped' };
    if (tag === 'img' && !isPictureData(attributes.src ?? '')) {
      // A picture from elsewhere gives way to its alt text.
      if (attributes.alt) write('<span>' + escapeHtml(attributes.alt) + '</span>');
      return { kind: 'dropped' };
    }
    if (tag === 'input' && !fieldKept(attributes)) return { kind: 'dropped' };
    if (tag === 'svg') return keep('svg', svgAttributeList(attributes), true);
    if (asPreformatted.has(tag)) return keep('pre', htmlAttributes('pre', attributes), false);
    // Forms become plain boxes: nothing in them can be sent.
    if (tag === 'form') return keep('div', htmlAttributes('div', attributes), false);
    if (keptElements.has(tag) || customElement.test(tag)) return keep(tag, htmlAttributes(tag, attributes), false);
    return { kind: 'unwrapped' };
  }

  function keep(tag: string, attributes: [string, string][], svg: boolean): Open {
    write('<' + tag + writeAttributes(attributes) + '>' + (leadingBreak(tag) ? '\n' : ''));
    return voidElements.has(tag) && !svg ? { kind: 'unwrapped' } : { kind: 'kept', tag, svg, fresh: true };
  }


  const parser = new Parser(
    {
      onprocessinginstruction(name, data) {
        if (!elementSeen && !page.doctype && name.toLowerCase() === '!doctype') page.doctype = doctypeOf(data);
      },
      onopentag(name, attributes) {
        elementSeen = true;
        const entry = openTag(name, attributes);
        if (entry.kind === 'dropped') dropped++;
        open.push(entry);
      },
      ontext(text) {
        const top = open[open.length - 1];
        if (dropped) return;
        if (top?.kind === 'style') top.text.push(text);
        else if (top?.kind === 'title') page.title += text;
        else {
          const parent = current();
          const first = parent?.kind === 'kept' && parent.fresh && leadingBreak(parent.tag);
          write(escapeHtml(first && text.startsWith('\n') ? text.slice(1) : text));
        }
      },
      onclosetag() {
        const entry = open.pop();
        if (!entry) return;
        if (entry.kind === 'dropped') dropped--;
        else if (entry.kind === 'kept') write('</' + entry.tag + '>');
        else if (entry.kind === 'title') titleSeen = true;
        else if (entry.kind === 'style') {
          const text = entry.text.join('');
          const media = entry.media.trim();
          const sheet = inertStylesheet(media && media !== 'all' ? '@media ' + media + '{' + text + '}' : text, tree().scope);
          // A shadow root kept before holds our own base already: it is written anew.
          if (sheet && !(tree() !== document && sheet === shadowBase)) tree().styles.push(sheet);
        } else if (entry.kind === 'tree') {
          trees.pop();
          write('<template shadowrootmode="open">' + stylesOf(entry.tree.styles, true) + entry.tree.out.join('') + '</template>');
          if (entry.host) write('</' + entry.host + '>');
        }
      },
    },
    { decodeEntities: true },
  );
  parser.write(html);
  parser.end();
  page.title = page.title.replace(/\s+/g, ' ').trim();
  page.body = document.out.join('');
  return page;
}

// A tree's styles as style elements; in a shadow root, with what its html and body lack.
export function stylesOf(styles: readonly string[], shadowRoot: boolean): string {
  const own = styles.map((sheet) => '<style>' + sheet + '</style>').join('');
  return shadowRoot ? '<style>' + shadowBase + '</style>' + own : own;
}

// What a browser gives html and body of its own, as inert_css writes it.
const shadowBase = 'page-html,page-body{display:block}\npage-body{margin:8px}';
