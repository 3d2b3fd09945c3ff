// CSS text as the browser's tokenizer reads it, and tokens written back so that they read
// back the same: a stylesheet can then be checked token by token and written out by us,
// never passed on as the page wrote it.

export type CssToken =
  | { type: 'ident' | 'function' | 'at' | 'string' | 'url'; value: string }
  | { type: 'hash'; value: string; id: boolean }
  | { type: 'number' | 'percentage'; repr: string }
  | { type: 'dimension'; repr: string; unit: string }
  | { type: 'delim'; value: string }
  | { type: 'space' | 'bad' | ':' | ';' | ',' | '[' | ']' | '(' | ')' | '{' | '}' };

const isDigit = (c: string) => c >= '0' && c <= '9';
const isHex = (c: string) => isDigit(c) || (c >= 'a' && c <= 'f') || (c >= 'A' && c <= 'F');
const isSpace = (c: string) => c === ' ' || c === '\t' || c === '\n';
const isNameStart = (c: string) => (c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z') || c === '_' || c >= '\u0080';
const isName = (c: string) => isNameStart(c) || isDigit(c) || c === '-';
// A backslash that escapes something: not a line break, not the end.
const isEscape = (a: string, b: string) => a === '\\' && b !== '\n' && b !== '';

function startsIdent(a: string, b: string, c: string): boolean {
  if (a === '-') return isNameStart(b) || b === '-' || isEscape(b, c);
  return isNameStart(a) || isEscape(a, b);
}

function startsNumber(a: string, b: string, c: string): boolean {
  if (a === '+' || a === '-') return isDigit(b) || (b === '.' && isDigit(c));
  return isDigit(a) || (a === '.' && isDigit(b));
}

const singles: Record<string, CssToken> = {
  ':': { type: ':' },
  ';': { type: ';' },
  ',': { type: ',' },
  '[': { type: '[' },
  ']': { type: ']' },
  '(': { type: '(' },
  ')': { type: ')' },
  '{': { type: '{' },
  '}': { type: '}' },
};

/** The tokens of `source`; comments are left out, markers of a page's HTML comment too. */
export function cssTokens(source: string): CssToken[] {
  const text = source.replace(/\r\n?|\f/g, '\n').replace(/\u0000/g, '\ufffd');
  const tokens: CssToken[] = [];
  let i = 0;
  const at = (k: number) => text.charAt(i + k);

  function escaped(): string {
    // At the character after the backslash.
    const first = at(0);
    if (!isHex(first)) {
      i += first === '' ? 0 : 1;
      return first === '' ? '\ufffd' : first;
    }
    let hex = '';
    while (hex.length < 6 && isHex(at(0))) hex += text[i++];
    if (isSpace(at(0))) i++;
    const code = parseInt(hex, 16);
    return code === 0 || (code >= 0xd800 && code <= 0xdfff) || code > 0x10ffff ? '\ufffd' : String.fromCodePoint(code);
  }

  function name(): string {
    let value = '';
    for (;;) {
      const c = at(0);
      if (isName(c)) {
        value += c;
        i++;
      } else if (isEscape(c, at(1))) {
        i++;
        value += escaped();
      } else return value;
    }
  }

  function numeric(): CssToken {
    const start = i;
    if (at(0) === '+' || at(0) === '-') i++;
    while (isDigit(at(0))) i++;
    if (at(0) === '.' && isDigit(at(1))) {
      i++;
      while (isDigit(at(0))) i++;
    }
    const e = at(0);
    if ((e === 'e' || e === 'E') && (isDigit(at(1)) || ((at(1) === '+' || at(1) === '-') && isDigit(at(2))))) {
      i += 2;
      while (isDigit(at(0))) i++;
    }
    const repr = text.slice(start, i);
    if (startsIdent(at(0), at(1), at(2))) return { type: 'dimension', repr, unit: name() };
    if (at(0) === '%') {
      i++;
      return { type: 'percentage', repr };
    }
    return { type: 'number', repr };
  }

  function quoted(end: string): CssToken {
    let value = '';
    for (;;) {
      const c = at(0);
      if (c === '' || c === end) {
        i++;
        return { type: 'string', value };
      }
      if (c === '\n') return { type: 'bad' };
      i++;
      if (c !== '\\') value += c;
      else if (at(0) === '\n') i++;
      else value += escaped();
    }
  }

  // After `url(` and any spaces, where no quote follows.
  function url(): CssToken {
    let value = '';
    for (;;) {
      const c = at(0);
      i++;
      if (c === ')' || c === '') return { type: 'url', value };
      if (isSpace(c)) {
        while (isSpace(at(0))) i++;
        if (at(0) === ')' || at(0) === '') {
          i++;
          return { type: 'url', value };
        }
        return badUrl();
      }
      if (c === '"' || c === "'" || c === '(' || c < ' ' || c === '\u007f') return badUrl();
      if (c === '\\') {
        if (!isEscape(c, at(0))) return badUrl();
        value += escaped();
      } else value += c;
    }
  }

  function badUrl(): CssToken {
    for (;;) {
      const c = at(0);
      i++;
      if (c === ')' || c === '') return { type: 'bad' };
      if (isEscape(c, at(0))) i++;
    }
  }

  function identLike(): CssToken {
    const value = name();
    if (at(0) !== '(') return { type: 'ident', value };
    i++;
    if (value.toLowerCase() === 'url') {
      while (isSpace(at(0)) && isSpace(at(1))) i++;
      const next = isSpace(at(0)) ? at(1) : at(0);
      if (next !== '"' && next !== "'") {
        while (isSpace(at(0))) i++;
        return url();
      }
    }
    return { type: 'function', value };
  }

  while (i < text.length) {
    const c = at(0);
    if (c === '/' && at(1) === '*') {
      const end = text.indexOf('*/', i + 2);
      i = end < 0 ? text.length : end + 2;
      // Kept apart as the comment kept them: `a/**/b` is two tokens.
      if (tokens.length && tokens[tokens.length - 1].type !== 'space') tokens.push({ type: 'space' });
    } else if (isSpace(c)) {
      while (isSpace(at(0))) i++;
      tokens.push({ type: 'space' });
    } else if (c === '"' || c === "'") {
      i++;
      tokens.push(quoted(c));
    } else if (c === '#' && (isName(at(1)) || isEscape(at(1), at(2)))) {
      i++;
      const id = startsIdent(at(0), at(1), at(2));
      tokens.push({ type: 'hash', value: name(), id });
    } else if (startsNumber(c, at(1), at(2))) {
      tokens.push(numeric());
    } else if (c === '<' && text.startsWith('<!--', i)) {
      i += 4;
    } else if (c === '-' && text.startsWith('-->', i)) {
      i += 3;
    } else if (startsIdent(c, at(1), at(2))) {
      tokens.push(identLike());
    } else if (c === '@' && startsIdent(at(1), at(2), at(3))) {
      i++;
      tokens.push({ type: 'at', value: name() });
    } else if (singles[c]) {
      i++;
      tokens.push(singles[c]);
    } else {
      i += c.length;
      // A backslash that escapes nothing is a parse error: it stands for nothing.
      if (c !== '\\') tokens.push({ type: 'delim', value: c });
    }
  }
  return tokens;
}

// An identifier written so that it reads back as itself; `<`, `>` and `&` never appear as
// themselves, so no text of ours can end the element it stands in.
function escapeName(value: string, asIdent: boolean): string {
  let out = '';
  for (let k = 0; k < value.length; k++) {
    const c = value[k];
    const code = c.charCodeAt(0);
    const leadingDigit = asIdent && isDigit(c) && (k === 0 || (k === 1 && value[0] === '-'));
    if (code < 0x20 || code === 0x7f || leadingDigit) out += '\\' + code.toString(16) + ' ';
    else if (isName(c)) out += c;
    else if (asIdent && c === '-' && k === 0 && value.length === 1) out += '\\-';
    else out += '\\' + (c === '<' || c === '>' || c === '&' ? code.toString(16) + ' ' : c);
  }
  return out;
}

export const writeIdent = (value: string) => escapeName(value, true);

function writeString(value: string): string {
  let out = '"';
  for (const c of value) {
    const code = c.charCodeAt(0);
    if (c === '"' || c === '\\') out += '\\' + c;
    else if (code < 0x20 || code === 0x7f || c === '<' || c === '>' || c === '&') out += '\\' + code.toString(16) + ' ';
    else out += c;
  }
  return out + '"';
}

// An unquoted url's address: what would end or break it is escaped.
function writeUrl(value: string): string {
  let out = '';
  for (const c of value) {
    const code = c.charCodeAt(0);
    out += code <= 0x20 || code === 0x7f || '"\'()\\<>&'.includes(c) ? '\\' + code.toString(16) + ' ' : c;
  }
  return out;
}

// A unit that starts like an exponent (`1` then `e3x`) would read back as part of the number.
const writeUnit = (unit: string) => (/^e[+-]?\d/i.test(unit) ? '\\' + unit.charCodeAt(0).toString(16) + ' ' + writeIdent(unit.slice(1)) : writeIdent(unit));

function written(token: CssToken): string {
  switch (token.type) {
    case 'ident':
      return writeIdent(token.value);
    case 'function':
      return writeIdent(token.value) + '(';
    case 'at':
      return '@' + writeIdent(token.value);
    case 'hash':
      return '#' + (token.id ? writeIdent(token.value) : escapeName(token.value, false));
    case 'string':
      return writeString(token.value);
    case 'url':
      return 'url(' + writeUrl(token.value) + ')';
    case 'number':
      return token.repr;
    case 'percentage':
      return token.repr + '%';
    case 'dimension':
      return token.repr + writeUnit(token.unit);
    case 'delim':
      return token.value;
    case 'space':
      return ' ';
    case 'bad':
      return '';
    default:
      return token.type;
  }
}

// Where two tokens written side by side would read back as one (CSSOM's serialization rules).
const wordy = new Set(['ident', 'function', 'url', 'number', 'percentage', 'dimension', '-']);
function kind(token: CssToken): string {
  return token.type === 'delim' ? token.value : token.type;
}
function needsSeparator(a: CssToken, b: CssToken): boolean {
  const first = kind(a);
  const second = kind(b);
  switch (first) {
    case 'ident':
      return wordy.has(second) || second === '(';
    case 'at':
    case 'hash':
    case 'dimension':
    case '#':
    case '-':
      return wordy.has(second);
    case 'number':
      return (wordy.has(second) && second !== '-') || second === '%';
    case '@':
      return ['ident', 'function', 'url', '-'].includes(second);
    case '.':
    case '+':
      return ['number', 'percentage', 'dimension'].includes(second);
    case '/':
      return second === '*';
    default:
      return false;
  }
}

/** The tokens as text that reads back as the same tokens. */
export function writeTokens(tokens: readonly CssToken[]): string {
  let out = '';
  let previous: CssToken | null = null;
  for (const token of tokens) {
    if (previous && needsSeparator(previous, token)) out += '/**/';
    // `</` could end the style element the text stands in; `<` is a delim only in ranges.
    else if (previous?.type === 'delim' && previous.value === '<' && token.type === 'delim' && (token.value === '/' || token.value === '!')) out += ' ';
    out += written(token);
    previous = token;
  }
  return out;
}
