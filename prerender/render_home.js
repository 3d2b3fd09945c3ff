// Renders the home screen to HTML from the web bundle itself: the bundle's files are run in a
// context of their own with no window (as React Native for Web expects on a server), and React's
// server renderer draws the app registered there, with the bundle's own React.
const fs = require('node:fs');
const path = require('node:path');
const vm = require('node:vm');

const reactDomRoot = path.dirname(require.resolve('react-dom/package.json'));
const serverRenderer = fs.readFileSync(path.join(reactDomRoot, 'cjs', 'react-dom-server-legacy.browser.production.js'), 'utf8');

// Nothing is scheduled: rendering is synchronous, and no timer may keep the export running.
const noTimer = () => 0;

/** The bundle's files in the order the page loads them: each after those it requires. */
function inLoadOrder(artifacts) {
  const pending = artifacts.filter((a) => a.type === 'js' && !a.metadata.isAsync);
  const loaded = [];
  while (pending.length > 0) {
    const next = pending.findIndex((a) => (a.metadata.requires ?? []).every((name) => loaded.some((l) => l.filename === name)));
    if (next === -1) throw new Error('the web bundle\'s files require each other in a cycle');
    loaded.push(...pending.splice(next, 1));
  }
  return loaded;
}

/**
 * `{ markup, styles }` of the app as the bundle first draws it. `moduleId(file)` gives a
 * module's id in the bundle from its absolute path.
 */
function renderHome(artifacts, moduleId) {
  const errors = [];
  const quiet = () => {};
  const context = vm.createContext({
    console: { log: quiet, info: quiet, debug: quiet, warn: quiet, error: (...args) => errors.push(args.join(' ')) },
    setTimeout: noTimer,
    clearTimeout: noTimer,
    setInterval: noTimer,
    clearInterval: noTimer,
    queueMicrotask,
    TextEncoder,
    TextDecoder,
    URL,
    URLSearchParams,
  });
  vm.runInContext('globalThis.global = globalThis;', context);
  for (const file of inLoadOrder(artifacts)) vm.runInContext(file.source, context, { filename: file.filename });

  const bundled = (request) => context.__r(moduleId(require.resolve(request)));
  const shared = { react: bundled('react'), 'react-dom': bundled('react-dom') };
  const server = { exports: {} };
  const load = vm.runInContext(`(function (require, module, exports) {${serverRenderer}\n})`, context);
  load((name) => shared[name], server, server.exports);

  // Where Expo's registerRootComponent registers the app on web.
  const registry = bundled('react-native-web/dist/exports/AppRegistry').default;
  const { element, getStyleElement } = registry.getApplication('main');
  const markup = server.exports.renderToString(element);
  const styles = server.exports.renderToStaticMarkup(getStyleElement());
  if (errors.length > 0) throw new Error(`the home screen drew with errors:\n${errors.join('\n')}`);
  return { markup, styles };
}

module.exports = { renderHome };
