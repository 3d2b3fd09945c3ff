import { cssTokens, writeTokens } from './css_tokens';

// Tokens written out must read back as the same tokens: otherwise a checked stylesheet could
// mean something else once a browser reads what was written.

describe('css tokens written out', () => {
  it.each([
    ['a plain rule', 'p.note > a:hover{color:#f44336;margin:0 auto!important}'],
    ['numbers and units', 'a{width:calc(100% - 1.5e3px);line-height:+.5;z-index:-2}'],
    ['escaped names', '.\\31 23{content:"a\\"b"}#\\@x{}'],
    ['a unit that looks like an exponent', 'a{width:1\\65 3x}'],
    ['an escaped url()', 'a{background:u\\72l(data:image/png;base64,AAAA)}'],
    ['a url split by a comment', 'a{background:url/**/(x)}'],
    ['strings with markup', 'a::after{content:"</style><script>"}'],
    ['an address with what would end it', String.raw`a{background:url(data:image/svg+xml,%3Csvg\)\"x\20y)}`],
    ['html comment markers', '<!-- a{} -->'],
    ['a less-than in a range', '@media (width < 600px) and (400px <= width){}'],
    ['custom properties', ':root{--x: {a:b};--y:}'],
  ])('read back the same: %s', (_name, css) => {
    const tokens = cssTokens(css);
    expect(cssTokens(writeTokens(tokens))).toEqual(tokens);
  });

  it.each([
    ['a closing style tag in a string', 'a{content:"</style>"}'],
    ['an escaped less-than', '.a\\<b{}'],
    ['a less-than before a slash', 'a{x:< /style>}'],
    ['an ampersand', 'a{content:"&lt;"}'],
  ])('never hold markup that could end their element: %s', (_name, css) => {
    const written = writeTokens(cssTokens(css));
    expect(written).not.toMatch(/<\/|<!|&/);
  });

  it('read url() with an address as one token, and url("…") as a function', () => {
    expect(cssTokens('url( a.png )')).toEqual([{ type: 'url', value: 'a.png' }]);
    expect(cssTokens('url( "a.png")')).toEqual([
      { type: 'function', value: 'url' },
      { type: 'space' },
      { type: 'string', value: 'a.png' },
      { type: ')' },
    ]);
  });
});
