import { inertDeclarations, inertStylesheet, inertValue } from './inert_css';

const plain = { pageRoot: false, outermost: false };
const outermost = { pageRoot: true, outermost: true };
const png = 'data:image/png;base64,iVBORw0KGgo=';

describe("a page's stylesheet in a kept copy", () => {
  it.each([
    ['a plain rule', 'p { color : red ; }', 'p{color:red}'],
    ['an address elsewhere', 'p{color:red;background:url(http://evil.example/a.png)}', 'p{color:red}'],
    ['a quoted address', 'p{background:url("//evil.example/a.png");color:red}', 'p{color:red}'],
    ['an escaped url()', 'p{background:u\\72l(http://evil.example/a.png);color:red}', 'p{color:red}'],
    ['a picture of its own', `p{background:url(${png})}`, `p{background:url(${png})}`],
    ['an import', '@import "http://evil.example/x.css"; p{color:red}', 'p{color:red}'],
    ['an import by url()', '@import url(x.css) screen; p{color:red}', 'p{color:red}'],
    ['a font from elsewhere', '@font-face{font-family:f;src:url(http://evil.example/f.woff)}', '@font-face{font-family:f}'],
    ['a font of its own', '@font-face{font-family:f;src:url(data:font/woff2;base64,AAAA)}', '@font-face{font-family:f;src:url(data:font/woff2;base64,AAAA)}'],
    ['an image-set of addresses', 'p{background:image-set("http://evil.example/a.png" 1x);color:red}', 'p{color:red}'],
    ['an address through a variable', 'p{--u:"http://evil.example/a.png";background:image-set(var(--u) 1x)}', 'p{--u:"http://evil.example/a.png"}'],
    ['an address kept in a variable', 'p{--u:url(http://evil.example/a.png);color:red}', 'p{color:red}'],
    ['a script of old engines', 'p{behavior:url(x.htc);width:expression(alert(1));color:red}', 'p{color:red}'],
    ['media and supports around rules', '@media print{@supports (display:grid){p{color:red;background:url(x)}}}', '@media print{@supports (display:grid){p{color:red}}}'],
    ['nested rules', '.a{color:red;&:hover{background:url(x);color:blue}@media print{color:black}}', '.a{color:red;&:hover{color:blue};@media print{color:black}}'],
    ['keyframes', '@keyframes spin{from{opacity:0}to{opacity:1;background:url(x)}}', '@keyframes spin{from{opacity:0}to{opacity:1}}'],
    ['rules no copy needs', '@page{margin:0}@namespace svg url(http://www.w3.org/2000/svg);@charset "x";p{color:red}', 'p{color:red}'],
    ['a closing tag in a string', 'p::after{content:"</style><script>alert(1)</script>"}', 'p::after{content:"\\3c /style\\3e \\3c script\\3e alert(1)\\3c /script\\3e "}'],
    ['html comment markers', '<!-- p{color:red} -->', 'p{color:red}'],
    ['a broken declaration', 'p{content:"open\ncolor:red;margin:0}', 'p{margin:0}'],
    ['a stray closing brace', 'p{color:red}}q{margin:0}', 'p{color:red}'],
  ])('%s', (_name, css, kept) => {
    expect(inertStylesheet(css, plain)).toBe(kept);
  });

  it.each([
    ['html and body as ours', 'html{font-size:10px} body.home > p{margin:0}', 'page-html{font-size:10px}\npage-body.home > p{margin:0}'],
    ['the root as the page html', ':root{--brand:red} :root.dark p{color:white}', 'page-html{--brand:red}\npage-html.dark p{color:white}'],
    ['classes and attributes named alike untouched', '.body [data-x=html] #html{color:red}', '.body [data-x=html] #html{color:red}'],
    ['rules that reach our host left out', ':host{position:fixed!important} :host-context(div) p{x:y} ::slotted(p){x:y} p{color:red}', 'p{color:red}'],
    ['the host inside not-', 'p:not(:host){color:red} q{margin:0}', 'q{margin:0}'],
    ['nested rules turned too', '@media print{body{margin:0}}', '@media print{page-body{margin:0}}'],
  ])('in the outermost shadow root: %s', (_name, css, kept) => {
    expect(inertStylesheet(css, outermost)).toBe(kept);
  });

  it("keeps a component's own :host inside the page", () => {
    expect(inertStylesheet(':host{display:block}', { pageRoot: true, outermost: false })).toBe(':host{display:block}');
  });

  it.each([
    ['a style attribute', 'color: red; background-image: url(http://evil.example/a.png); width:1px', 'color:red;width:1px'],
    ['one without declarations', 'url(x)', ''],
  ])('declarations of %s', (_name, css, kept) => {
    expect(inertDeclarations(css)).toBe(kept);
  });

  it.each([
    ['a paint of the drawing itself', 'url(#gradient)', 'url(#gradient)'],
    ['a paint from elsewhere', 'url(http://evil.example/p.svg#g)', ''],
    ['a colour', ' #f44336 ', '#f44336'],
  ])('one value: %s', (_name, value, kept) => {
    expect(inertValue(value)).toBe(kept);
  });
});
