// The page copier, written once as plain script text (ES2017): phones inject it into the web
// view, where the app's own functions can't be turned back into source (Hermes bytecode), and
// the web preview runs the same text on the frame's window. No imports, so the browser tests
// can load this file as it is.

// How long a picture may take to arrive before it is left out.
const pictureWaitMs = 10000;

/**
 * The body of `function (win, maxLength)`: copies `win`'s document as the user sees it into
 * one HTML text, and resolves with `{ address, html, heading, partial }`, or with
 * `{ address, tooLarge: true }` once the copy would pass `maxLength` characters.
 *
 * Only what needs the live page is done here: fields as filled in, stylesheets as loaded,
 * the page's own pictures as data: addresses, same-origin frames and open shadow roots in
 * place (each as a declarative shadow root). The page can patch or lie to all of it, so
 * nothing here keeps anything safe: the app makes the copy inert from this text afterwards.
 * The copy is taken at once, in an inert document (nothing in it loads or runs); only the
 * page's own pictures are fetched afterwards, all at the same time.
 */
export const snapshotSource = String.raw`
var doc = win.document;
var address = win.location.href;
var origin = win.location.origin;
var inert = doc.implementation.createHTMLDocument('');
// Set when a part the user sees can't be copied: another origin's frame, a plugin, a canvas.
var partial = false;
var pictures = [];

function lower(value) {
  return String(value || '').toLowerCase();
}
function replaceWith(node, replacement) {
  if (!node.parentNode) return;
  if (replacement) node.parentNode.replaceChild(replacement, node);
  else node.parentNode.removeChild(node);
}
function shown(live) {
  return live.getClientRects().length > 0;
}
function sized(live) {
  var box = live.getBoundingClientRect();
  return box.width > 1 && box.height > 1;
}
// Markup can't close a style element from inside its text: "</" is written "<\/" (the same
// characters in CSS).
function styleText(text) {
  return String(text).replace(/<\//g, '<\\/');
}

// A stylesheet's rules as the page has them, its imports inlined; null for another origin's.
function sheetText(sheet) {
  var rules;
  try {
    rules = sheet.cssRules;
  } catch (e) {
    return null;
  }
  if (!rules) return null;
  var parts = [];
  for (var i = 0; i < rules.length; i++) {
    var rule = rules[i];
    if (rule.type === 3) {
      var inner = rule.styleSheet ? sheetText(rule.styleSheet) : null;
      var media = rule.media ? rule.media.mediaText : '';
      if (inner !== null) parts.push(media && media !== 'all' ? '@media ' + media + '{' + inner + '}' : inner);
    } else {
      parts.push(rule.cssText);
    }
  }
  return styleText(parts.join('\n'));
}
function hasImport(sheet) {
  try {
    var rules = sheet.cssRules;
    for (var i = 0; i < rules.length; i++) if (rules[i].type === 3) return true;
  } catch (e) {}
  return false;
}
function styleElement(text, media) {
  var style = inert.createElement('style');
  if (media) style.setAttribute('media', media);
  style.textContent = text;
  return style;
}
// Stylesheets made by script (adopted), as style elements at the start of 'into'.
function adopted(root, into) {
  var sheets = root.adoptedStyleSheets || [];
  for (var i = sheets.length - 1; i >= 0; i--) {
    var text = sheetText(sheets[i]);
    if (text) into.insertBefore(styleElement(text, ''), into.firstChild);
  }
}

// Form fields as they were filled in. Hidden fields (session tokens), passwords and the
// values of fields not shown are not kept.
function field(live, copy) {
  var name = copy.localName;
  var seen = shown(live);
  if (name === 'textarea') {
    copy.textContent = seen ? live.value : '';
  } else if (name === 'select') {
    for (var i = 0; i < live.options.length && i < copy.options.length; i++) {
      if (live.options[i].selected) copy.options[i].setAttribute('selected', '');
      else copy.options[i].removeAttribute('selected');
    }
  } else {
    var type = lower(live.type);
    if (type === 'hidden') replaceWith(copy, null);
    else if (type === 'password' || (!seen && type !== 'checkbox' && type !== 'radio')) copy.removeAttribute('value');
    else if (type === 'checkbox' || type === 'radio') {
      if (live.checked) copy.setAttribute('checked', '');
      else copy.removeAttribute('checked');
    } else if (type !== 'file' && type !== 'button' && type !== 'image' && type !== 'submit' && type !== 'reset') {
      copy.setAttribute('value', live.value);
    }
  }
}

// The picture's address if it is the page's own, else null.
function ownAddress(src) {
  try {
    var there = new win.URL(src, address);
    return there.origin !== 'null' && there.origin === origin ? there.href : null;
  } catch (e) {
    return null;
  }
}
function dropPicture(copy) {
  var alt = copy.getAttribute('alt');
  var text = null;
  if (alt) {
    text = inert.createElement('span');
    text.textContent = alt;
  }
  replaceWith(copy, text);
}
function picture(live, copy) {
  var src = live.currentSrc || live.src || '';
  copy.removeAttribute('srcset');
  copy.removeAttribute('sizes');
  var own = src ? ownAddress(src) : null;
  if (/^data:/i.test(src)) copy.setAttribute('src', src);
  else if (own) pictures.push({ src: own, copy: copy });
  else dropPicture(copy);
}

// A declarative shadow root, to go first in its host.
function shadowTemplate() {
  var template = inert.createElement('template');
  template.setAttribute('shadowrootmode', 'open');
  return template;
}

// A same-origin frame's page, in place: a box with the page in a shadow root of its own, its
// html and body as page-html and page-body.
function frame(live, copy) {
  var page = null;
  try {
    page = live.contentDocument;
  } catch (e) {}
  if (!page || !page.documentElement) {
    if (sized(live)) partial = true;
    return replaceWith(copy, null);
  }
  var root = copyDocument(page);
  var template = shadowTemplate();
  var styles = root.querySelectorAll('style');
  for (var i = 0; i < styles.length; i++) template.content.appendChild(styles[i]);
  var html = inert.createElement('page-html');
  var body = inert.createElement('page-body');
  var source = root.querySelector('body') || root;
  for (var j = 0; j < root.attributes.length; j++) html.setAttribute(root.attributes[j].name, root.attributes[j].value);
  if (source !== root) for (var k = 0; k < source.attributes.length; k++) body.setAttribute(source.attributes[k].name, source.attributes[k].value);
  while (source.firstChild) body.appendChild(source.firstChild);
  html.appendChild(body);
  template.content.appendChild(html);
  var box = inert.createElement('div');
  box.appendChild(template);
  replaceWith(copy, box);
}

// An element's open shadow root, first in its copy as a declarative one.
function shadowRoot(live, copy) {
  var template = shadowTemplate();
  for (var child = live.shadowRoot.firstChild; child; child = child.nextSibling) {
    template.content.appendChild(inert.importNode(child, true));
  }
  copyTree(live.shadowRoot, template.content);
  adopted(live.shadowRoot, template.content);
  copy.insertBefore(template, copy.firstChild);
}

function canvas(live, copy) {
  if (!sized(live)) return replaceWith(copy, null);
  try {
    var img = inert.createElement('img');
    img.setAttribute('src', live.toDataURL('image/png'));
    img.setAttribute('width', String(live.width));
    replaceWith(copy, img);
  } catch (e) {
    partial = true;
    replaceWith(copy, null);
  }
}

// Copies the tree 'live' (a document or a shadow root) into 'copy', its copy, element by
// element: both lists taken at once, so changes to the copy don't shift the pairs.
function copyTree(live, copy) {
  var lives = live.querySelectorAll('*');
  var copies = copy.querySelectorAll('*');
  if (lives.length !== copies.length) return;
  var shadowed = [];
  for (var i = 0; i < lives.length; i++) {
    var l = lives[i];
    var c = copies[i];
    var name = lower(l.localName);
    if (l.shadowRoot) shadowed.push([l, c]);
    if (name === 'input' || name === 'textarea' || name === 'select') field(l, c);
    else if (name === 'style') {
      // Style elements keep their own text (the trimming stylesheet among them), unless they import.
      if (l.sheet && hasImport(l.sheet)) c.textContent = sheetText(l.sheet);
      else c.textContent = styleText(c.textContent);
    } else if (name === 'link') {
      // The page's own stylesheets, inlined; links of every other kind go.
      var rel = ' ' + lower(l.getAttribute('rel')).replace(/\s+/g, ' ') + ' ';
      var text = rel.indexOf(' stylesheet ') >= 0 && l.sheet && !l.sheet.disabled ? sheetText(l.sheet) : null;
      replaceWith(c, text === null ? null : styleElement(text, l.getAttribute('media')));
    } else if (name === 'img') picture(l, c);
    else if (name === 'iframe' || name === 'frame') frame(l, c);
    else if (name === 'canvas') canvas(l, c);
    else if (name === 'object' || name === 'embed' || name === 'applet') {
      if (sized(l)) partial = true;
      replaceWith(c, null);
    } else if (name === 'script') replaceWith(c, null);
  }
  for (var k = 0; k < shadowed.length; k++) shadowRoot(shadowed[k][0], shadowed[k][1]);
}

// A document's copy: its root element (held in a box for the copy, so that both lists of
// elements count the root).
function copyDocument(page) {
  var root = inert.importNode(page.documentElement, true);
  var box = inert.createElement('div');
  box.appendChild(root);
  copyTree(page, box);
  adopted(page, root.querySelector('head') || root);
  return root;
}

// The first heading the user sees: what the record is of.
function heading() {
  var found = doc.querySelectorAll('h1, h2, h3, h4, h5, h6');
  for (var i = 0; i < found.length; i++) {
    var text = String(found[i].textContent || '').replace(/\s+/g, ' ').trim();
    if (text && shown(found[i])) return text.slice(0, 200);
  }
  return '';
}

var root = copyDocument(doc);

var type = doc.doctype;
var doctype = '';
if (type) {
  var quoted = function (id) { return '"' + id.replace(/["<>]/g, '') + '"'; };
  doctype = '<!DOCTYPE ' + (type.name || 'html') +
    (type.publicId ? ' PUBLIC ' + quoted(type.publicId) : type.systemId ? ' SYSTEM' : '') +
    (type.systemId ? ' ' + quoted(type.systemId) : '') + '>\n';
}
var title = heading();
function finish() {
  var html = doctype + root.outerHTML;
  return html.length > maxLength ? { address: address, tooLarge: true } : { address: address, html: html, heading: title, partial: partial };
}

// Each picture once, however often the page shows it; a data: address is 4/3 of its bytes.
var reads = {};
function readPicture(src) {
  if (!win.fetch) return Promise.resolve(null);
  var controller = win.AbortController ? new win.AbortController() : null;
  var timer = controller ? win.setTimeout(function () { controller.abort(); }, PICTURE_WAIT_MS) : 0;
  return win.fetch(src, { cache: 'force-cache', credentials: 'same-origin', signal: controller ? controller.signal : undefined })
    .then(function (response) {
      if (!response.ok) throw new Error('status ' + response.status);
      return response.blob();
    })
    .then(
      function (blob) { win.clearTimeout(timer); return blob; },
      function () { win.clearTimeout(timer); return null; }
    );
}
function dataAddress(blob) {
  return new Promise(function (resolve) {
    var reader = new win.FileReader();
    reader.onload = function () { resolve(String(reader.result)); };
    reader.onerror = function () { resolve(null); };
    reader.readAsDataURL(blob);
  });
}
if (!pictures.length) return Promise.resolve(finish());
var sources = [];
pictures.forEach(function (picture) {
  if (!reads[picture.src]) {
    reads[picture.src] = true;
    sources.push(picture.src);
  }
});
return Promise.all(sources.map(readPicture)).then(function (blobs) {
  var bytes = 0;
  blobs.forEach(function (blob) { if (blob) bytes += blob.size; });
  if (bytes * 4 / 3 > maxLength) return { address: address, tooLarge: true };
  return Promise.all(blobs.map(function (blob) { return blob ? dataAddress(blob) : null; })).then(function (addresses) {
    var found = {};
    sources.forEach(function (src, i) { found[src] = addresses[i]; });
    pictures.forEach(function (picture) {
      if (found[picture.src]) picture.copy.setAttribute('src', found[picture.src]);
      else dropPicture(picture.copy);
    });
    return finish();
  });
});
`.replace('PICTURE_WAIT_MS', String(pictureWaitMs));

// The key of a copy's answer on the web view's message channel.
export const snapshotMessageKey = 'appPageSnapshot';

/**
 * The script a phone injects to ask the page for its copy. The answer comes back through the
 * web view's message channel as `{ appPageSnapshot: { id, address, html, heading, partial | tooLarge | error } }`.
 */
export function snapshotRequestScript(requestId: string, maxLength: number): string {
  const key = JSON.stringify(snapshotMessageKey);
  return (
    '(function(){var id=' + JSON.stringify(requestId) + ';' +
    'function post(answer){answer.id=id;var b=window.ReactNativeWebView;' +
    'if(b&&b.postMessage)b.postMessage(JSON.stringify({' + key + ':answer}));}' +
    'function fail(e){post({address:location.href,error:String(e&&e.message||e)});}' +
    'try{(function(win,maxLength){' + snapshotSource + '})(window,' + JSON.stringify(maxLength) + ').then(post,fail);}' +
    'catch(e){fail(e);}' +
    '})();true;'
  );
}
