// Platform-neutral `*.test.ts` files run once, in the `shared` project. The others run once
// per platform, each with that platform's file resolution and Platform.OS: `*.test.tsx` on
// all three, `*.test.<platform>.tsx` on its own, and `*.test.native.tsx` on android and ios.
// Screen tests are native: the testing library finds React Native's host components, which
// the web preview renders as DOM elements (its screens have browser tests).
const platforms = ['android', 'ios', 'web'];

// What the app's bundler also substitutes (metro.config.js): the toolkit and navigation get
// our stand-in for the `color` package, so screen tests run what ships.
const colorStandIn = { '^color$': '<rootDir>/src/stand_ins/color.ts' };

const project = (displayName, preset, moduleNameMapper) => ({
  displayName,
  preset,
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/src/testing/setup.ts'],
  moduleNameMapper: { ...colorStandIn, ...moduleNameMapper },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|native-base|react-native-svg|react-native-paper|react-native-vector-icons)',
  ],
});

// The web view library's own sources, as the app's bundler picks them for phones.
const nativeWebView = { '^react-native-webview$': '<rootDir>/node_modules/react-native-webview/src/index.ts' };

module.exports = {
  // A cold transform cache makes each file's first test slow on a fresh clone: on a busy
  // machine it took over 30 s. A limit, not a measure: no test waits for it.
  testTimeout: 120000,
  projects: [
    { ...project('shared', 'jest-expo/android', nativeWebView), testMatch: ['**/*.test.ts'] },
    ...platforms.map((platform) => ({
      ...project(
        platform,
        `jest-expo/${platform}`,
        platform === 'web'
          ? // The web preset's own alias comes after a catch-all for react-native, so it never applies.
            { '^react-native$': 'react-native-web' }
          : nativeWebView,
      ),
      testPathIgnorePatterns: ['/node_modules/', '\\.test\\.ts$'],
    })),
  ],
};
