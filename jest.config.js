// Platform-neutral `*.test.ts` files run once, in the `shared` project. The others run once
// per platform, each with that platform's file resolution and Platform.OS: `*.test.tsx` on
// all three, `*.test.<platform>.tsx` on its own, and `*.test.native.tsx` on android and ios.
// Screen tests are native: the testing library finds React Native's host components, which
// the web preview renders as DOM elements (its screens have browser tests).
const platforms = ['android', 'ios', 'web'];

// What the app's bundler also substitutes (metro.config.js): the toolkit and navigation get
// our stand-in for the `color` package, and the toolkit our theming, so screen tests run what
// ships.
const colorStandIn = {
  '^color$': '<rootDir>/src/stand_ins/color.ts',
  '^@callstack/react-theme-provider$': '<rootDir>/src/stand_ins/theme_provider.tsx',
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

// The web view library's own sources, as the app's bundler picks them for phones.
const nativeWebView = { '^react-native-webview$': '<rootDir>/node_modules/react-native-webview/src/index.ts' };
const phones = { ...nativeWebView, ...phoneNavigation };

module.exports = {
  // A cold transform cache makes each file's first test slow on a fresh clone: on a busy
  // machine it took over 30 s. A limit, not a measure: no test waits for it.
  testTimeout: 120000,
  projects: [
    { ...project('shared', 'jest-expo/android', phones), testMatch: ['**/*.test.ts'] },
    ...platforms.map((platform) => ({
      ...project(
        platform,
        `jest-expo/${platform}`,
        platform === 'web'
          ? // The web preset's own alias comes after a catch-all for react-native, so it never applies.
            { '^react-native$': 'react-native-web' }
          : phones,
      ),
      testPathIgnorePatterns: ['/node_modules/', '\\.test\\.ts$'],
    })),
  ],
};
