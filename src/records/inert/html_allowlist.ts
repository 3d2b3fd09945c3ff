// What of a page's markup a kept copy may hold. Whatever is not named here goes: an unknown
// element gives way to its content, the elements below with everything in them.

const words = (text: string) => new Set(text.split(' '));

// Elements kept as they are, with the attributes below.
export const keptElements = words(
  'a abbr acronym address article aside b bdi bdo big blockquote br caption center cite code col colgroup dd del ' +
    'details dfn div dl dt em fieldset figcaption figure font footer h1 h2 h3 h4 h5 h6 header hgroup hr i img input ' +
    'ins kbd label legend li main mark meter nav nobr ol optgroup option output p pre progress q rp rt ruby s samp ' +
    'search section select slot small span strike strong sub summary sup table tbody td textarea tfoot th thead time ' +
    'tr tt u ul var wbr button page-html page-body',
);

// Elements that go with everything inside them: scripts, frames, plugins, media, fallbacks
// that were never shown, anything that fetches or sends.
export const droppedElements = words(
  'script noscript template iframe frame frameset noframes noembed object embed applet param portal fencedframe ' +
    'video audio source track canvas map area base link meta math datalist dialog basefont bgsound keygen menuitem image',
);

// Elements whose text is shown as written: kept as `pre`.
export const asPreformatted = words('xmp plaintext listing');

// Written without an end tag, and never with content.
export const voidElements = words('br col hr img input wbr');

// Attributes any kept element may keep: none holds an address, runs or sends anything.
export const keptAttributes = words(
  'id class style title lang dir hidden role aria-label aria-hidden aria-describedby aria-labelledby translate slot ' +
    'align valign width height border bgcolor color face size nowrap cellpadding cellspacing colspan rowspan headers ' +
    'scope abbr span summary alt start reversed type value checked selected disabled readonly multiple placeholder ' +
    'rows cols wrap for label open datetime min max low high optimum step maxlength frame rules clear noshade compact name',
);

// Field types shown as they were; a button of any kind becomes one that does nothing.
export const fieldTypes = words('text search tel email number date time datetime-local month week url checkbox radio range color file password');
export const buttonTypes = words('submit reset button');

// Drawings: shapes, text and gradients only. No script, style, links, pictures or animation.
export const svgElements = words(
  'svg g path circle ellipse line polyline polygon rect text tspan title desc defs lineargradient radialgradient stop ' +
    'clippath symbol marker mask pattern',
);

export const svgAttributes = words(
  'id class style transform d points x y x1 y1 x2 y2 cx cy r rx ry fx fy width height viewbox preserveaspectratio ' +
    'fill fill-opacity fill-rule stroke stroke-width stroke-linecap stroke-linejoin stroke-dasharray stroke-dashoffset ' +
    'stroke-opacity stroke-miterlimit opacity font-size font-family font-weight font-style text-anchor dominant-baseline ' +
    'dx dy offset stop-color stop-opacity gradientunits gradienttransform spreadmethod clip-path clip-rule clippathunits ' +
    'mask maskunits maskcontentunits patternunits patterncontentunits patterntransform marker-start marker-mid marker-end ' +
    'markerwidth markerheight markerunits refx refy orient role aria-hidden aria-label display visibility',
);

// SVG attributes read as CSS values, where a url() would point somewhere.
export const svgStyleValues = words('fill stroke clip-path mask marker-start marker-mid marker-end font-family');

// Valid custom element names, which a page's components use; kept like a span.
export const customElement = /^[a-z][a-z0-9._]*-[a-z0-9._-]*$/;
