// Platform-neutral `*.test.ts` files run once, in the `shared` project. The others run once
// per platform, each with that platform's file resolution and Platform.OS: `*.test.tsx` on
// all three, `*.test.<platform>.tsx` on its own, and `*.test.native.tsx` on android and ios.
// Screen tests are native: the testing library finds React Native's host components, which
// the web preview renders as DOM elements (its screens have browser tests).
const platforms = ['android', 'ios', 'web'];

// What the app's bundler also substitutes (metro.config.js): the toolkit and navigation get
// our stand-in for the `color` package, and the toolkit our theming, fallback icon, design
// tokens and the texts its text compares with (by the requests its modules make for them), so
// screen tests run what ships.
const colorStandIn = {
  '^color$': '<rootDir>/src/stand_ins/color.ts',
  '^@callstack/react-theme-provider$': '<rootDir>/src/stand_ins/theme_provider.tsx',
  '^(\\.|\\.\\.|\\.\\./components)/MaterialCommunityIcon$': '<rootDir>/src/stand_ins/paper_fallback_icon.ts',
  '^\\./(AnimatedText|v2/StyledText)$': '<rootDir>/src/stand_ins/paper_unused_texts.ts',
  '^\\./(themes/v3/)?tokens$': '<rootDir>/src/stand_ins/paper_tokens.ts',
};
// Navigation's parts by their own files, which the stand-ins below take.
const navigationParts = {
  '^@react-navigation/(core|native|elements)/(lib/module/.+)$': '<rootDir>/node_modules/@react-navigation/$1/$2',
};
// Phones get navigation's indexes without the linking and the JS header, and the native
// stack's configuration of a hidden header (the one file that asks for it), as they ship.
const phoneNavigation = {
  '^@react-navigation/native$': '<rootDir>/src/stand_ins/navigation.ts',
  '^@react-navigation/elements$': '<rootDir>/src/stand_ins/navigation_elements.ts',
  '^\\./useHeaderConfigProps\\.js$': '<rootDir>/src/stand_ins/hidden_header_config.ts',
};

const project = (displayName, preset, moduleNameMapper) => ({
  displayName,
  preset,
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/src/testing/setup.ts'],
  moduleNameMapper: { ...colorStandIn, ...navigationParts, ...moduleNameMapper },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|native-base|react-native-svg|react-native-paper|react-native-vector-icons|htmlparser2|entities|domhandler|domelementtype|domutils|dom-serializer)',
  ],
});

// The web view's and the native screens' libraries' own sources, as the app's bundler picks
// them for phones.
const nativeSources = {
  '^react-native-webview$': '<rootDir>/node_modules/react-native-webview/src/index.ts',
  '^react-native-screens$': '<rootDir>/node_modules/react-native-screens/src/index.tsx',
  // The parts the Android stand-ins take by their built files' names (metro.config.js).
  '^react-native-screens/lib/module/(.+)$': '<rootDir>/node_modules/react-native-screens/src/$1',
};
// Phones get the virtualized lists' index without the lists, and React Native's animated flat
// list and section list refused, as they ship.
const phoneLists = {
  '^@react-native/virtualized-lists$': '<rootDir>/src/stand_ins/virtualized_lists.js',
  '^\\./components/AnimatedFlatList$': '<rootDir>/src/stand_ins/animated_flat_list.ts',
  '^\\./components/AnimatedSectionList$': '<rootDir>/src/stand_ins/animated_section_list.ts',
};
const phones = { ...nativeSources, ...phoneNavigation, ...phoneLists };
// Android gets the native screens library's stack item, modal screen and flags, and the
// native stack's warnings to developers, as it ships, by the only requests that reach them
// (src/stand_ins/android_screens.test.android.tsx, android_stack_warnings.test.ts).
const androidStandIns = {
  '^\\./components/ScreenStackItem$': '<rootDir>/src/stand_ins/android_screen_stack_item.tsx',
  '^\\.\\./fabric/ModalScreenNativeComponent$': '<rootDir>/src/stand_ins/android_modal_screen.ts',
  '^(\\.|\\.\\.|\\.\\./\\.\\.)/flags$': '<rootDir>/src/stand_ins/screens_flags.ts',
  '^\\.\\./utils/use(DismissedRouteError|InvalidPreventRemoveError)\\.js$': '<rootDir>/src/stand_ins/android_stack_warnings.ts',
};

const mappedFor = {
  android: { ...phones, ...androidStandIns },
  ios: phones,
  // The web preset's own alias comes after a catch-all for react-native, so it never applies.
  web: { '^react-native$': 'react-native-web' },
};

module.exports = {
  // A cold transform cache makes each file's first test slow on a fresh clone: on a busy
  // machine it took over 30 s. A limit, not a measure: no test waits for it.
  testTimeout: 120000,
  projects: [
    { ...project('shared', 'jest-expo/android', mappedFor.android), testMatch: ['**/*.test.ts'] },
    ...platforms.map((platform) => ({
      ...project(platform, `jest-expo/${platform}`, mappedFor[platform]),
      testPathIgnorePatterns: ['/node_modules/', '\\.test\\.ts$'],
    })),
  ],
};
