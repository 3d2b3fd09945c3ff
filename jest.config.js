// One run of the suite per platform, each with that platform's file resolution and Platform.OS.
// Each platform runs `*.test.ts(x)` and its own `*.test.<platform>.tsx`; android and ios also
// `*.test.native.tsx`. Screen tests are native: the testing library finds React Native's host
// components, which the web preview renders as DOM elements (its screens have browser tests).
const platforms = ['android', 'ios', 'web'];

module.exports = {
  // A cold transform cache makes each file's first test slow on a fresh clone.
  testTimeout: 30000,
  projects: platforms.map((platform) => ({
    displayName: platform,
    preset: `jest-expo/${platform}`,
    roots: ['<rootDir>/src'],
    setupFiles: ['<rootDir>/src/testing/setup.ts'],
    moduleNameMapper:
      platform === 'web'
        ? // The web preset's own alias comes after a catch-all for react-native, so it never applies.
          { '^react-native$': 'react-native-web' }
        : // The web view library's own sources, as the app's bundler picks them for phones.
          { '^react-native-webview$': '<rootDir>/node_modules/react-native-webview/src/index.ts' },
    transformIgnorePatterns: [
      'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|native-base|react-native-svg|react-native-paper|react-native-vector-icons)',
    ],
  })),
};
