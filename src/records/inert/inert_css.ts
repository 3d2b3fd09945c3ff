import { cssTokens, writeIdent, writeTokens, type CssToken } from './css_tokens';
import { isStyleData } from './data_address';

// A page's stylesheet, read as the browser reads it and written out again by us: only rules
// we know, no import, only data: addresses, and nothing that can reach past the copy's own
// part of a document. What can't be written out safely is left out, a rule or a declaration
// at a time, as a browser leaves out what it can't read.

// Where the sheet's rules will stand. In a shadow root the page's own html and body are two
// elements of ours (`page-html`, `page-body`), and its selectors are turned to those
// (`pageRoot`). The outermost shadow root's host is ours, not the page's: no rule of the page
// may reach it (`outermost`).
export type StyleScope = { pageRoot: boolean; outermost: boolean };
type Scope = StyleScope;
const plain: Scope = { pageRoot: false, outermost: false };

// At-rules whose block holds rules again, and those whose block holds declarations.
const groupRules = new Set(['media', 'supports', 'container', 'layer']);
const keyframes = new Set(['keyframes', '-webkit-keyframes']);
// Functions whose strings are addresses, and those whose only argument is one.
const addressTaking = new Set(['image-set', '-webkit-image-set', 'image', 'cross-fade', '-webkit-cross-fade']);
const addressOnly = new Set(['url', 'src']);
// Values filled in elsewhere, which an address must not come from.
const substitutions = new Set(['var', 'attr', 'env', 'if']);
// Old engines' ways of running code or binding behaviour from a stylesheet.
const refusedProperties = new Set(['behavior', '-moz-binding', 'binding']);
// Selectors that reach out of a shadow root to its host.
const outward = new Set(['host', 'host-context', 'slotted']);

// An element of the copy itself (an SVG gradient, say): nothing is fetched for it.
const isFragment = (address: string) => /^#[\w-]+$/.test(address);
const isSpace = (t: CssToken | undefined) => t?.type === 'space';
const opens = (t: CssToken) => t.type === 'function' || t.type === '(' || t.type === '[' || t.type === '{';
const closerOf: Partial<Record<CssToken['type'], CssToken['type']>> = { function: ')', '(': ')', '[': ']', '{': '}' };

// The index of the token closing the block or function that opens at `i`, or `end`.
function closing(tokens: readonly CssToken[], i: number, end: number): number {
  const closers: CssToken['type'][] = [];
  for (let k = i; k < end; k++) {
    const t = tokens[k];
    if (opens(t)) closers.push(closerOf[t.type] as CssToken['type']);
    else if (t.type === closers[closers.length - 1]) {
      closers.pop();
      if (!closers.length) return k;
    }
  }
  return end;
}

// The index just past the component that starts at `i`: a block or function is one component.
const pastComponent = (tokens: readonly CssToken[], i: number, end: number) =>
  opens(tokens[i]) ? Math.min(closing(tokens, i, end) + 1, end) : i + 1;

// The first index from `i` (outside any block) holding one of `stops`, or `end`.
function findStop(tokens: readonly CssToken[], i: number, end: number, stops: readonly CssToken['type'][]): number {
  let k = i;
  while (k < end && !stops.includes(tokens[k].type)) k = pastComponent(tokens, k, end);
  return Math.min(k, end);
}

function trim(tokens: readonly CssToken[]): CssToken[] {
  let start = 0;
  let end = tokens.length;
  while (start < end && isSpace(tokens[start])) start++;
  while (end > start && isSpace(tokens[end - 1])) end--;
  return tokens.slice(start, end);
}

const lower = (value: string) => value.toLowerCase();

// A value's tokens may stay: no broken token, and every address in them is data.
function valueAllowed(tokens: readonly CssToken[]): boolean {
  // The functions the token stands in, innermost last.
  const within: string[] = [];
  for (const t of tokens) {
    const inAddress = within.some((name) => addressTaking.has(name) || addressOnly.has(name));
    if (t.type === 'bad') return false;
    if (t.type === 'url' && !isStyleData(t.value) && !isFragment(t.value)) return false;
    if (t.type === 'string' && inAddress && !isStyleData(t.value)) return false;
    if (t.type === 'function') {
      const name = lower(t.value);
      if (name === 'expression' || (inAddress && substitutions.has(name))) return false;
      within.push(name);
    } else if (t.type === '(' || t.type === '[' || t.type === '{') within.push('');
    else if (t.type === ')' || t.type === ']' || t.type === '}') within.pop();
    else if (within.length && addressOnly.has(within[within.length - 1]) && t.type !== 'string' && t.type !== 'space') return false;
  }
  return true;
}

function declaration(tokens: readonly CssToken[]): string | null {
  const parts = trim(tokens);
  const [name] = parts;
  let colon = 1;
  while (isSpace(parts[colon])) colon++;
  if (name?.type !== 'ident' || parts[colon]?.type !== ':') return null;
  if (refusedProperties.has(lower(name.value))) return null;
  const value = trim(parts.slice(colon + 1));
  if (!valueAllowed(value)) return null;
  return writeIdent(name.value) + ':' + writeTokens(value);
}

const tagNames: Record<string, string> = { html: 'page-html', body: 'page-body' };

// A selector as it may stand: null when it reaches outside its tree or can't be read.
function selector(tokens: readonly CssToken[], { pageRoot, outermost }: Scope): string | null {
  const out: CssToken[] = [];
  let inAttribute = 0;
  for (let k = 0; k < tokens.length; k++) {
    const t = tokens[k];
    if (t.type === 'bad' || t.type === 'url' || t.type === '{' || t.type === '}') return null;
    if (t.type === '[') inAttribute++;
    if (t.type === ']') inAttribute--;
    const previous = out[out.length - 1];
    const afterColon = previous?.type === ':';
    if (outermost && (t.type === 'ident' || t.type === 'function') && afterColon && outward.has(lower(t.value))) return null;
    if (pageRoot && !inAttribute) {
      const typePosition = !afterColon && !(previous?.type === 'delim' && (previous.value === '.' || previous.value === '|'));
      if (t.type === 'ident' && typePosition && tagNames[lower(t.value)]) {
        out.push({ type: 'ident', value: tagNames[lower(t.value)] });
        continue;
      }
      // `:root` is the page's html, not one of ours; `::root` is no selector at all.
      if (t.type === 'ident' && afterColon && lower(t.value) === 'root' && out[out.length - 2]?.type !== ':') {
        out[out.length - 1] = { type: 'ident', value: 'page-html' };
        continue;
      }
    }
    out.push(t);
  }
  const written = writeTokens(trim(out));
  return written ? written : null;
}

// A block's declarations, and the rules nested in it (CSS nesting, nested @media).
function declarations(tokens: readonly CssToken[], start: number, end: number, scope: Scope): string {
  const out: string[] = [];
  let i = start;
  while (i < end) {
    const t = tokens[i];
    if (t.type === 'space' || t.type === ';') {
      i++;
      continue;
    }
    if (t.type === 'at') {
      const [rule, next] = atRule(tokens, i, end, scope, true);
      if (rule) out.push(rule);
      i = next;
      continue;
    }
    const stop = findStop(tokens, i, end, [';', '{']);
    if (stop < end && tokens[stop].type === '{') {
      const close = closing(tokens, stop, end);
      const prelude = selector(tokens.slice(i, stop), scope);
      if (prelude) out.push(prelude + '{' + declarations(tokens, stop + 1, close, scope) + '}');
      i = close + 1;
    } else {
      const written = declaration(tokens.slice(i, stop));
      if (written) out.push(written);
      i = stop + 1;
    }
  }
  return out.join(';');
}

// One at-rule from `i`: what it writes (or null when it goes) and where the next rule starts.
function atRule(tokens: readonly CssToken[], i: number, end: number, scope: Scope, nested: boolean): [string | null, number] {
  const name = lower((tokens[i] as { value: string }).value);
  const stop = findStop(tokens, i + 1, end, [';', '{']);
  const hasBlock = stop < end && tokens[stop].type === '{';
  const close = hasBlock ? closing(tokens, stop, end) : stop;
  const prelude = trim(tokens.slice(i + 1, stop));
  const next = close + 1;
  // Only a keyframes name may be a string; nothing in a prelude is an address.
  if (prelude.some((t) => t.type === 'bad' || t.type === 'url' || (t.type === 'string' && !keyframes.has(name)))) {
    return [null, next];
  }
  const head = '@' + writeIdent(name) + (prelude.length ? ' ' + writeTokens(prelude) : '');
  if (!hasBlock) return [name === 'layer' ? head + ';' : null, next];
  const inner = [stop + 1, close] as const;
  if (groupRules.has(name)) {
    const body = nested ? declarations(tokens, ...inner, scope) : rules(tokens, ...inner, scope);
    return [head + '{' + body + '}', next];
  }
  if (nested) return [null, next];
  if (name === 'font-face') return [head + '{' + declarations(tokens, ...inner, plain) + '}', next];
  if (keyframes.has(name)) return [head + '{' + frames(tokens, ...inner) + '}', next];
  return [null, next];
}

// A keyframes block: `from`, `to` and percentages, each with its declarations.
function frames(tokens: readonly CssToken[], start: number, end: number): string {
  const out: string[] = [];
  let i = start;
  while (i < end) {
    const stop = findStop(tokens, i, end, ['{']);
    if (stop >= end) break;
    const close = closing(tokens, stop, end);
    const prelude = trim(tokens.slice(i, stop));
    if (prelude.every((t) => ['ident', 'percentage', ',', 'space'].includes(t.type))) {
      out.push(writeTokens(prelude) + '{' + declarations(tokens, stop + 1, close, plain) + '}');
    }
    i = close + 1;
  }
  return out.join('');
}

function rules(tokens: readonly CssToken[], start: number, end: number, scope: Scope): string {
  const out: string[] = [];
  let i = start;
  while (i < end) {
    const t = tokens[i];
    if (t.type === 'space' || t.type === ';') {
      i++;
      continue;
    }
    if (t.type === 'at') {
      const [rule, next] = atRule(tokens, i, end, scope, false);
      if (rule) out.push(rule);
      i = next;
      continue;
    }
    const stop = findStop(tokens, i, end, ['{']);
    if (stop >= end) break;
    const close = closing(tokens, stop, end);
    const prelude = selector(tokens.slice(i, stop), scope);
    if (prelude) out.push(prelude + '{' + declarations(tokens, stop + 1, close, scope) + '}');
    i = close + 1;
  }
  return out.join('\n');
}

/** A page's stylesheet made safe to stand in a kept copy. */
export function inertStylesheet(text: string, scope: StyleScope): string {
  const tokens = cssTokens(text);
  return rules(tokens, 0, tokens.length, scope);
}

/** A style attribute's declarations made safe the same way. */
export function inertDeclarations(text: string): string {
  const tokens = cssTokens(text);
  return declarations(tokens, 0, tokens.length, plain);
}

/** One value (an SVG attribute read as CSS), or '' where it may not stay. */
export function inertValue(text: string): string {
  const tokens = trim(cssTokens(text));
  return valueAllowed(tokens) ? writeTokens(tokens) : '';
}
