// Expo's defaults, with a few modules answered by our own stand-ins (src/stand_ins/), each
// where a library brings far more than it uses.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { withHomeInPage } = require('./prerender/home_in_page');

const config = getDefaultConfig(__dirname);
const standIn = (file) => path.join(__dirname, 'src', 'stand_ins', file);

// `from`, where given, is the one importing file (by the end of its path) the request is
// answered for; without it, every importer gets the stand-in. The bundler keeps a resolution
// for every file of the importer's folder, so no other file there may make that request.
// `module` in place of a request is a library file (by the end of its path) answered for
// whatever request reaches it. `phones` ones answer on Android and iOS only, `android` ones
// on Android only.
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
  // Its overlay falls back to its old dark theme's surface, which brings its old light theme.
  {
    from: path.join('react-native-paper', 'lib', 'module', 'styles', 'overlay.js'),
    request: './themes/v2/DarkTheme',
    file: standIn('paper_dark_surface.ts'),
  },
  // Its themes read under half of the 85 colours of its design tokens' palette.
  {
    module: path.join('react-native-paper', 'lib', 'module', 'styles', 'themes', 'v3', 'tokens.js'),
    file: standIn('paper_tokens.ts'),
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
  // The toolkit's fallback icon, for when the app gives no icons of its own, tries to load
  // an icon font library.
  {
    module: path.join('react-native-paper', 'lib', 'module', 'components', 'MaterialCommunityIcon.js'),
    file: standIn('paper_fallback_icon.ts'),
  },
  // Its text imports two other texts only to tell whether a text it is given holds one.
  ...[['AnimatedText.js'], ['v2', 'StyledText.js']].map((file) => ({
    module: path.join('react-native-paper', 'lib', 'module', 'components', 'Typography', ...file),
    file: standIn('paper_unused_texts.ts'),
  })),
  // React Native's index brings every component and API it has (the web has its own index).
  { request: 'react-native', file: standIn('react_native.js'), phones: true },
  // Expo's runtime installs a structured clone polyfill as the global, where React Native has
  // its own, which its performance API already clones with.
  {
    from: path.join('expo', 'src', 'winter', 'runtime.native.ts'),
    request: '@ungap/structured-clone',
    file: path.join(path.dirname(require.resolve('react-native/package.json')), 'src', 'private', 'webapis', 'structuredClone', 'structuredClone.js'),
    phones: true,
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
  // React Native's animation object offers an animated flat list and section list, which bring
  // the lists, and the virtualized lists' index brings the lists' virtualisation.
  { request: '@react-native/virtualized-lists', file: standIn('virtualized_lists.js'), phones: true },
  ...[
    ['AnimatedFlatList.js', 'animated_flat_list.ts'],
    ['AnimatedSectionList.js', 'animated_section_list.ts'],
  ].map(([file, answer]) => ({
    module: path.join('react-native', 'Libraries', 'Animated', 'components', file),
    file: standIn(answer),
    phones: true,
  })),
  // The native stack's warnings to developers on Android, which no screen there can cause.
  ...['useDismissedRouteError.js', 'useInvalidPreventRemoveError.js'].map((file) => ({
    module: path.join('@react-navigation', 'native-stack', 'lib', 'module', 'utils', file),
    file: standIn('android_stack_warnings.ts'),
    android: true,
  })),
  // The native screens library's stack item draws, besides a pushed screen, what iOS and
  // sheets need; its screen brings a modal screen, which Android never draws; its flags sit
  // behind setters that warn of a second change, which nothing here makes.
  {
    module: path.join('react-native-screens', 'src', 'components', 'ScreenStackItem.tsx'),
    file: standIn('android_screen_stack_item.tsx'),
    android: true,
  },
  {
    module: path.join('react-native-screens', 'src', 'fabric', 'ModalScreenNativeComponent.ts'),
    file: standIn('android_modal_screen.ts'),
    android: true,
  },
  { module: path.join('react-native-screens', 'src', 'flags.ts'), file: standIn('screens_flags.ts'), android: true },
];

// The stand-ins take navigation's parts from their own files, which the packages' exports
// (their index alone) leave out: they are resolved by their path, with the platform's
// extensions.
const navigationPart = /^@react-navigation\/(core|native|elements)\/(lib\/module\/[\w/]+)$/;
const navigationPartPath = (request) => {
  const [, name, part] = request.match(navigationPart);
  return path.join(path.dirname(require.resolve(`@react-navigation/${name}/package.json`)), part);
};

// The Android stand-ins take the native screens library's parts by their built files' names,
// which TypeScript types as the package does; phones bundle the package's sources.
const screensPart = /^react-native-screens\/lib\/module\/([\w/]+)$/;
const screensPartPath = (request) =>
  path.join(path.dirname(require.resolve('react-native-screens/package.json')), 'src', request.match(screensPart)[1]);

// The stand-in for React Native's index asks for the index's modules by their paths in the
// package, which are resolved as the index's own requests are, with the platform's extensions:
// the package's exports answer such a path with a file that re-exports the platform's.
const reactNativeIndex = standIn('react_native.js');
const reactNativePart = /^react-native\/([\w/]+)$/;
const reactNativePartPath = (request) =>
  path.join(path.dirname(require.resolve('react-native/package.json')), request.match(reactNativePart)[1]);

// A resolver the defaults set (SDK 57's set none) answers every request the stand-ins leave.
const upstream = config.resolver.resolveRequest;
const resolve = (context, moduleName, platform) =>
  upstream ? upstream(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (navigationPart.test(moduleName)) return resolve(context, navigationPartPath(moduleName), platform);
  if (screensPart.test(moduleName)) return resolve(context, screensPartPath(moduleName), platform);
  if (context.originModulePath === reactNativeIndex && reactNativePart.test(moduleName)) {
    return resolve(context, reactNativePartPath(moduleName), platform);
  }
  const forPlatform = standIns.filter(({ phones, android }) => !(phones && platform === 'web') && !(android && platform !== 'android'));
  const asked = forPlatform.find(
    ({ from, request }) =>
      request === moduleName && (from === undefined || context.originModulePath.endsWith(path.sep + from)),
  );
  if (asked) return { type: 'sourceFile', filePath: asked.file };
  const resolution = resolve(context, moduleName, platform);
  const reached = forPlatform.find(
    ({ module }) => module !== undefined && resolution.type === 'sourceFile' && resolution.filePath.endsWith(path.sep + module),
  );
  return reached ? { type: 'sourceFile', filePath: reached.file } : resolution;
};

// Expo's CLI adds the web streams polyfill to every bundle's polyfills, after this config's
// own, for Expo's fetch, which phones leave to React Native's (EXPO_PUBLIC_USE_RN_FETCH in
// .env); nothing phones load reads a stream (the native checks read their bundles for one).
const streamsPolyfill = path.join('expo', 'virtual', 'streams.js');
const withoutStreamsOnPhones = (serializer) => (entryPoint, preModules, graph, options) => {
  const onPhones = graph.transformOptions.platform !== 'web';
  const kept = onPhones ? preModules.filter((module) => !module.path.endsWith(path.sep + streamsPolyfill)) : preModules;
  return serializer(entryPoint, kept, graph, options);
};

// The web export's page carries the home screen, drawn from the bundle (prerender/).
config.serializer.customSerializer = withHomeInPage(withoutStreamsOnPhones(config.serializer.customSerializer));

module.exports = config;
