// The web export's page with the home screen drawn in it, so that its first paint needs no
// script: a step after the bundler's own serializer (metro.config.js), on web exports only.
// Expo writes what a bundle adds to the page's head (its external stylesheets) as it is, before
// the template's first head end tag; public/index.html places that tag in a comment inside the
// root, so the insert closes the comment, draws home and opens another for the comment's rest.
const { renderHome } = require('./render_home');

// Run as the page is read, before the app: React Native for Web's stylesheet goes to the head,
// where the app's own renders keep it. At home's address the app takes the drawn home over
// (hydrates it); at another, which draws another screen, the drawing goes before it is painted.
const takeOver =
  '(function(){var s=document.getElementById("react-native-stylesheet");' +
  'document.head.insertBefore(s,document.head.firstChild);' +
  'if(location.pathname==="/")globalThis.__EXPO_ROUTER_HYDRATE__=true;' +
  'else document.currentScript.parentNode.replaceChildren()})()';

/** What goes in the root's comment, at its head end tag. */
function pageInsert({ markup, styles }) {
  return `-->${styles}${markup}<script>${takeOver}</script><!--`;
}

/** The serializer `serializer`, whose web exports also carry home's drawing for the page. */
function withHomeInPage(serializer) {
  return async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    const { platform, dev } = graph.transformOptions;
    if (platform !== 'web' || dev || !Array.isArray(output?.artifacts)) return output;
    const home = renderHome(output.artifacts, (file) => options.createModuleId(file));
    const insert = { type: 'css-external', filename: 'home', originFilename: entryPoint, source: pageInsert(home), metadata: {} };
    return { ...output, artifacts: [...output.artifacts, insert] };
  };
}

module.exports = { withHomeInPage };
