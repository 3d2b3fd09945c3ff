// The page copier, written once as plain script text (ES2017): phones inject it into the web
// view, where the app's own functions can't be turned back into source (Hermes bytecode), and
// the web preview runs the same text on the frame's window. No imports, so the browser tests
// can load this file as it is.

// The comment the copy's body begins with: where a shared or printed copy's banner goes.
export const bannerSlot = '<!--app-record-banner-->';

// Inert wherever the copy is opened: inline styles, data: pictures and fonts, nothing else.
export const copyPolicy = "default-src 'none'; style-src 'unsafe-inline'; img-src data:; font-src data:; form-action 'none'";

// How long a picture may take to arrive before it is left out.
const pictureWaitMs = 10000;

/**
 * The body of `function (win, maxLength)`: copies `win`'s document as the user sees it into
 * one self-contained HTML text, and resolves with `{ address, html }`, or with
 * `{ address, tooLarge: true }` once the copy would pass `maxLength` characters.
 *
 * The copy is taken at once, in an inert document (nothing in it loads or runs); only the
 * page's own pictures are fetched afterwards, all at the same time, from the browser's cache
 * where they are.
 */
export const snapshotSource = String.raw`
var doc = win.document;
var address = win.location.href;
var origin = win.location.origin;
var inert = doc.implementation.createHTMLDocument('');
var root = inert.importNode(doc.documentElement, true);

function pairs(selector, each) {
  var live = doc.querySelectorAll(selector);
  var copies = root.querySelectorAll(selector);
  if (live.length !== copies.length) return;
  for (var i = 0; i < live.length; i++) each(live[i], copies[i]);
}
function lower(value) {
  return String(value || '').toLowerCase();
}
function replaceWith(node, replacement) {
  if (!node.parentNode) return;
  if (replacement) node.parentNode.replaceChild(replacement, node);
  else node.parentNode.removeChild(node);
}

// Form fields as they were filled in. Hidden fields (session tokens) and passwords are not kept.
pairs('input, textarea, select', function (live, copy) {
  var name = copy.localName;
  if (name === 'textarea') {
    copy.textContent = live.value;
  } else if (name === 'select') {
    for (var i = 0; i < live.options.length && i < copy.options.length; i++) {
      if (live.options[i].selected) copy.options[i].setAttribute('selected', '');
      else copy.options[i].removeAttribute('selected');
    }
  } else {
    var type = lower(live.type);
    if (type === 'hidden') replaceWith(copy, null);
    else if (type === 'password') copy.removeAttribute('value');
    else if (type === 'checkbox' || type === 'radio') {
      if (live.checked) copy.setAttribute('checked', '');
      else copy.removeAttribute('checked');
    } else if (type === 'submit' || type === 'reset') copy.setAttribute('type', 'button');
    else if (type !== 'file' && type !== 'button' && type !== 'image') copy.setAttribute('value', live.value);
  }
});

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
  return parts.join('\n');
}
function hasImport(sheet) {
  try {
    var rules = sheet.cssRules;
    for (var i = 0; i < rules.length; i++) if (rules[i].type === 3) return true;
  } catch (e) {}
  return false;
}

// Style elements keep their own text (the trimming stylesheet among them), unless they import.
pairs('style', function (live, copy) {
  if (live.sheet && hasImport(live.sheet)) copy.textContent = sheetText(live.sheet);
});

// The page's own stylesheets, inlined (after the style elements, which this adds to); links
// of every other kind go.
pairs('link', function (live, copy) {
  var rel = ' ' + lower(live.getAttribute('rel')).replace(/\s+/g, ' ') + ' ';
  var text = rel.indexOf(' stylesheet ') >= 0 && live.sheet && !live.sheet.disabled ? sheetText(live.sheet) : null;
  if (text === null) return replaceWith(copy, null);
  var style = inert.createElement('style');
  var media = live.getAttribute('media');
  if (media) style.setAttribute('media', media);
  style.textContent = text;
  replaceWith(copy, style);
});
// Pictures: the page's own become data: addresses, the rest give way to their alt text.
var pictures = [];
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
pairs('img', function (live, copy) {
  var src = live.currentSrc || live.src || '';
  copy.removeAttribute('srcset');
  copy.removeAttribute('sizes');
  copy.removeAttribute('loading');
  var own = src ? ownAddress(src) : null;
  if (/^data:/i.test(src)) copy.setAttribute('src', src);
  else if (own) pictures.push({ src: own, copy: copy });
  else dropPicture(copy);
});

// No scripts, plugins, frames, media or elements that animate attributes; no handlers, no
// script addresses, no pings; no meta that refreshes or sets policy. Forms become plain
// boxes with the same fields: even Enter in a lone field can't send them.
var gone = ' script noscript template iframe frame frameset object embed applet portal video audio source track base animate set animatemotion animatetransform ';
var unsendable = ' action method target enctype formaction formmethod formtarget formenctype form ping ';
function clean(el) {
  var name = lower(el.localName);
  if (gone.indexOf(' ' + name + ' ') >= 0) return replaceWith(el, null);
  if (name === 'meta' && (el.hasAttribute('http-equiv') || el.hasAttribute('charset'))) return replaceWith(el, null);
  if (name === 'button') el.setAttribute('type', 'button');
  for (var i = el.attributes.length - 1; i >= 0; i--) {
    var attr = el.attributes[i];
    var key = lower(attr.name);
    var value = lower(attr.value).replace(/[\u0000-\u0020]/g, '');
    if (key.slice(0, 2) === 'on' || unsendable.indexOf(' ' + key + ' ') >= 0 || /^(javascript|vbscript):/.test(value)) {
      el.removeAttribute(attr.name);
    }
  }
  if (name === 'form' && el.namespaceURI === 'http://www.w3.org/1999/xhtml') {
    var box = inert.createElement('div');
    for (var j = 0; j < el.attributes.length; j++) box.setAttribute(el.attributes[j].name, el.attributes[j].value);
    while (el.firstChild) box.appendChild(el.firstChild);
    replaceWith(el, box);
  }
}
var all = root.querySelectorAll('*');
clean(root);
for (var i = 0; i < all.length; i++) clean(all[i]);

var head = root.querySelector('head');
if (!head) {
  head = inert.createElement('head');
  root.insertBefore(head, root.firstChild);
}
var body = root.querySelector('body');
if (body) body.insertBefore(inert.createComment('app-record-banner'), body.firstChild);
var base = inert.createElement('base');
base.setAttribute('href', address);
head.insertBefore(base, head.firstChild);
var charset = inert.createElement('meta');
charset.setAttribute('charset', 'utf-8');
head.insertBefore(charset, base);
var policy = inert.createElement('meta');
policy.setAttribute('http-equiv', 'Content-Security-Policy');
policy.setAttribute('content', COPY_POLICY);
head.insertBefore(policy, charset);

var type = doc.doctype;
var doctype = '';
if (type) {
  var quoted = function (id) { return '"' + id.replace(/["<>]/g, '') + '"'; };
  doctype = '<!DOCTYPE ' + (type.name || 'html') +
    (type.publicId ? ' PUBLIC ' + quoted(type.publicId) : type.systemId ? ' SYSTEM' : '') +
    (type.systemId ? ' ' + quoted(type.systemId) : '') + '>\n';
}
function finish() {
  var html = doctype + root.outerHTML;
  return html.length > maxLength ? { address: address, tooLarge: true } : { address: address, html: html };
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
`
  .replace('COPY_POLICY', JSON.stringify(copyPolicy))
  .replace('PICTURE_WAIT_MS', String(pictureWaitMs));

// The key of a copy's answer on the web view's message channel.
export const snapshotMessageKey = 'appPageSnapshot';

/**
 * The script a phone injects to ask the page for its copy. The answer comes back through the
 * web view's message channel as `{ appPageSnapshot: { id, address, html | tooLarge | error } }`.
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
