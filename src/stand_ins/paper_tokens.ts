import { Platform } from 'react-native';

// Stands in for the toolkit's design tokens (metro.config.js, and jest): of the 85 colours
// of its palette, the 41 that what the app loads of the toolkit reads (its light and dark
// themes, and its shadows' colour), and its type, opacities and type scale whole, each as the
// tokens have it (a test compares them).

const palette = {
  primary100: 'rgba(255, 255, 255, 1)',
  primary90: 'rgba(234, 221, 255, 1)',
  primary80: 'rgba(208, 188, 255, 1)',
  primary40: 'rgba(103, 80, 164, 1)',
  primary30: 'rgba(79, 55, 139, 1)',
  primary20: 'rgba(56, 30, 114, 1)',
  primary10: 'rgba(33, 0, 93, 1)',
  primary0: 'rgba(0, 0, 0, 1)',
  secondary100: 'rgba(255, 255, 255, 1)',
  secondary90: 'rgba(232, 222, 248, 1)',
  secondary80: 'rgba(204, 194, 220, 1)',
  secondary40: 'rgba(98, 91, 113, 1)',
  secondary30: 'rgba(74, 68, 88, 1)',
  secondary20: 'rgba(51, 45, 65, 1)',
  secondary10: 'rgba(29, 25, 43, 1)',
  tertiary100: 'rgba(255, 255, 255, 1)',
  tertiary90: 'rgba(255, 216, 228, 1)',
  tertiary80: 'rgba(239, 184, 200, 1)',
  tertiary40: 'rgba(125, 82, 96, 1)',
  tertiary30: 'rgba(99, 59, 72, 1)',
  tertiary20: 'rgba(73, 37, 50, 1)',
  tertiary10: 'rgba(49, 17, 29, 1)',
  neutral99: 'rgba(255, 251, 254, 1)',
  neutral95: 'rgba(244, 239, 244, 1)',
  neutral90: 'rgba(230, 225, 229, 1)',
  neutral20: 'rgba(49, 48, 51, 1)',
  neutral10: 'rgba(28, 27, 31, 1)',
  neutral0: 'rgba(0, 0, 0, 1)',
  neutralVariant90: 'rgba(231, 224, 236, 1)',
  neutralVariant80: 'rgba(202, 196, 208, 1)',
  neutralVariant60: 'rgba(147, 143, 153, 1)',
  neutralVariant50: 'rgba(121, 116, 126, 1)',
  neutralVariant30: 'rgba(73, 69, 79, 1)',
  neutralVariant20: 'rgba(50, 47, 55, 1)',
  error100: 'rgba(255, 255, 255, 1)',
  error90: 'rgba(249, 222, 220, 1)',
  error80: 'rgba(242, 184, 181, 1)',
  error40: 'rgba(179, 38, 30, 1)',
  error30: 'rgba(140, 29, 24, 1)',
  error20: 'rgba(96, 20, 16, 1)',
  error10: 'rgba(65, 14, 11, 1)',
};

const typeface = {
  brandRegular: Platform.select({
    web: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif',
    ios: 'System',
    default: 'sans-serif',
  }),
  weightRegular: '400',
  plainMedium: Platform.select({
    web: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif',
    ios: 'System',
    default: 'sans-serif-medium',
  }),
  weightMedium: '500',
} as const;

const opacity = { level1: 0.08, level2: 0.12, level3: 0.16, level4: 0.38 };

const regularType = { fontFamily: typeface.brandRegular, letterSpacing: 0, fontWeight: typeface.weightRegular };
const mediumType = { fontFamily: typeface.plainMedium, letterSpacing: 0.15, fontWeight: typeface.weightMedium };
const bodyType = { ...mediumType, fontWeight: typeface.weightRegular, fontFamily: typeface.brandRegular };

export const typescale = {
  displayLarge: { ...regularType, lineHeight: 64, fontSize: 57 },
  displayMedium: { ...regularType, lineHeight: 52, fontSize: 45 },
  displaySmall: { ...regularType, lineHeight: 44, fontSize: 36 },
  headlineLarge: { ...regularType, lineHeight: 40, fontSize: 32 },
  headlineMedium: { ...regularType, lineHeight: 36, fontSize: 28 },
  headlineSmall: { ...regularType, lineHeight: 32, fontSize: 24 },
  titleLarge: { ...regularType, lineHeight: 28, fontSize: 22 },
  titleMedium: { ...mediumType, lineHeight: 24, fontSize: 16 },
  titleSmall: { ...mediumType, letterSpacing: 0.1, lineHeight: 20, fontSize: 14 },
  labelLarge: { ...mediumType, letterSpacing: 0.1, lineHeight: 20, fontSize: 14 },
  labelMedium: { ...mediumType, letterSpacing: 0.5, lineHeight: 16, fontSize: 12 },
  labelSmall: { ...mediumType, letterSpacing: 0.5, lineHeight: 16, fontSize: 11 },
  bodyLarge: { ...bodyType, lineHeight: 24, fontSize: 16 },
  bodyMedium: { ...bodyType, letterSpacing: 0.25, lineHeight: 20, fontSize: 14 },
  bodySmall: { ...bodyType, letterSpacing: 0.4, lineHeight: 16, fontSize: 12 },
  default: { ...regularType },
};

export const tokens = { md: { ref: { palette, typeface, opacity }, sys: { typescale } } };

export const MD3Colors = palette;
