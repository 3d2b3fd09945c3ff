// Expo's defaults, with a few modules answered by our own stand-ins (src/stand_ins/), each
// where a library brings far more than it uses.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { withHomeInPage } = require('./prerender/home_in_page');

const config = getDefaultConfig(__dirname);
const standIn = (file) => path.join(__dirname, 'src', 'stand_ins', file);

// `from`, where given, is the one importing file (by the end of its path) the request is
// answered for; without it, every importer gets the stand-in. `phones` ones answer on
// Android and iOS only.
const standIns = [
  // The toolkit and navigation import the `color` package for a few blends.
  { request: 'color', file: standIn('color.ts') },
  // The toolkit's shadows read one colour of its old palette through a namespace import,
  // which keeps the whole table of some 250 colours in the bundle.
  {
    from: path.join('react-native-paper', 'lib', 'module', 'styles', 'shadow.js'),
    request: './themes/v2/colors',
    file: standIn('paper_shadow_colors.ts'),
  },
  // The web's animation object brings animated lists, and with them list virtualisation.
  {
    from: path.join('react-native-web', 'dist', 'exports', 'Animated', 'index.js'),
    request: '../../vendor/react-native/Animated/Animated',
    file: standIn('animated.web.ts'),
  },
  // The toolkit's theming library makes, besides its provider and hook, a higher-order
  // component that nothing here uses, with hoist-non-react-statics and react-is.
  {
    from: path.join('react-native-paper', 'lib', 'module', 'core', 'theming.js'),
    request: '@callstack/react-theme-provider',
    file: standIn('theme_provider.tsx'),
  },
  // Navigation's indexes bring the linking and the JS header, which phones never use.
  { request: '@react-navigation/native', file: standIn('navigation.ts'), phones: true },
  { request: '@react-navigation/elements', file: standIn('navigation_elements.ts'), phones: true },
  // The native stack's header configuration draws a title, buttons and a search bar into
  // headers that every screen hides.
  {
    from: path.join('@react-navigation', 'native-stack', 'lib', 'module', 'views', 'NativeStackView.native.js'),
    request: './useHeaderConfigProps.js',
    file: standIn('hidden_header_config.ts'),
    phones: true,
  },
];

// The stand-ins take navigation's parts from their own files, which the packages' exports
// (their index alone) leave out: they are resolved by their path, with the platform's
// extensions.
const navigationPart = /^@react-navigation\/(core|native|elements)\/(lib\/module\/[\w/]+)$/;
const navigationPartPath = (request) => {
  const [, name, part] = request.match(navigationPart);
  return path.join(path.dirname(require.resolve(`@react-navigation/${name}/package.json`)), part);
};

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (navigationPart.test(moduleName)) return context.resolveRequest(context, navigationPartPath(moduleName), platform);
  const found = standIns.find(
    ({ from, request, phones }) =>
      request === moduleName &&
      (from === undefined || context.originModulePath.endsWith(path.sep + from)) &&
      !(phones && platform === 'web'),
  );
  return found
    ? { type: 'sourceFile', filePath: found.file }
    : context.resolveRequest(context, moduleName, platform);
};

// The web export's page carries the home screen, drawn from the bundle (prerender/).
config.serializer.customSerializer = withHomeInPage(config.serializer.customSerializer);

module.exports = config;
