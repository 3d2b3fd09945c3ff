import { parse, type DefaultTreeAdapterMap } from 'parse5';

// A copy as a browser reads it: parse5 follows the HTML standard's own parsing rules (not
// the parser the app writes copies with), so markup the app's writer let through as text,
// or a raw text that closes early, shows here as the elements a browser would make.

type Node = DefaultTreeAdapterMap['node'];
type Element = DefaultTreeAdapterMap['element'];

export type CopyElement = { name: string; attributes: Record<string, string>; text: string; inTemplate: boolean };

const isElement = (node: Node): node is Element => 'tagName' in node;
const isTemplate = (node: Node): node is DefaultTreeAdapterMap['template'] => 'content' in node;

function textOf(node: Node): string {
  if ('value' in node && node.nodeName === '#text') return node.value;
  const children = isTemplate(node) ? node.content.childNodes : 'childNodes' in node ? node.childNodes : [];
  return children.map(textOf).join('');
}

/** Every element of `html` in document order, those in templates (shadow roots) too. */
export function browserElements(html: string): CopyElement[] {
  const found: CopyElement[] = [];
  const walk = (node: Node, inTemplate: boolean) => {
    if (isElement(node)) {
      const attributes = Object.fromEntries(node.attrs.map((a) => [a.name, a.value]));
      found.push({ name: node.tagName, attributes, text: textOf(node), inTemplate });
      if (isTemplate(node)) for (const child of node.content.childNodes) walk(child, true);
    }
    if ('childNodes' in node) for (const child of node.childNodes) walk(child, inTemplate);
  };
  walk(parse(html), false);
  return found;
}

const refusedElements = new Set([
  'script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'base', 'link', 'form', 'noscript', 'math',
  'portal', 'video', 'audio', 'source', 'image', 'use', 'foreignobject', 'animate', 'set', 'feimage', 'xmp', 'noembed', 'noframes',
]);
const addressAttributes = new Set(['href', 'xlink:href', 'action', 'formaction', 'background', 'poster', 'srcset', 'ping', 'data', 'codebase', 'cite', 'longdesc', 'usemap']);
const policyMeta = /^default-src 'none'; style-src 'unsafe-inline'; img-src data:; font-src data:; form-action 'none'/;

/**
 * What in `html` could run, fetch, send or move when it is opened, as a list of findings
 * (empty for an inert copy). Its first element in the head must be the policy.
 */
export function liveParts(html: string): string[] {
  const elements = browserElements(html);
  const findings: string[] = [];
  const head = elements.find((e) => e.name === 'head');
  const firstInHead = elements[elements.indexOf(head as CopyElement) + 1];
  if (firstInHead?.name !== 'meta' || !policyMeta.test(firstInHead.attributes.content ?? '')) findings.push('no policy first in the head');
  for (const { name, attributes, text } of elements) {
    if (refusedElements.has(name)) findings.push('element ' + name);
    if (name === 'meta' && attributes['http-equiv'] && attributes['http-equiv'].toLowerCase() !== 'content-security-policy') {
      findings.push('meta ' + attributes['http-equiv']);
    }
    if (name === 'meta' && /csrf|token|session/i.test(attributes.name ?? '')) findings.push('meta ' + attributes.name);
    if (name === 'input' && /^(hidden|image)$/i.test(attributes.type ?? '')) findings.push('input ' + attributes.type);
    if (name === 'button' && attributes.type !== 'button') findings.push('a button that sends');
    for (const [attribute, value] of Object.entries(attributes)) {
      if (attribute.startsWith('on')) findings.push('handler ' + attribute);
      if (attribute.startsWith('data-')) findings.push('data attribute ' + attribute);
      if (addressAttributes.has(attribute)) findings.push('address ' + attribute + '=' + value);
      if (attribute === 'src' && !/^data:image\//i.test(value)) findings.push('src ' + value);
      if (attribute === 'style') findings.push(...styleFindings(value));
    }
    if (name === 'style') findings.push(...styleFindings(text));
  }
  return findings;
}

// Addresses a stylesheet could fetch, or imports.
function styleFindings(css: string): string[] {
  const found: string[] = [];
  if (/@import/i.test(css)) found.push('style @import');
  for (const [, address] of css.matchAll(/url\(\s*["']?([^"')]*)/gi)) {
    if (!/^(data:|#)/i.test(address)) found.push('style url ' + address);
  }
  if (/image-set\(\s*["'](?!data:)/i.test(css)) found.push('style image-set');
  return found;
}
