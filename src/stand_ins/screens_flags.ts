// Stands in on Android for the native screens library's flags (metro.config.js): their
// default values, which nothing the app loads changes (the library's index, through which
// they are set, is not among what Android loads of it).

export const compatibilityFlags = {
  isNewBackTitleImplementation: true,
  usesHeaderFlexboxImplementation: true,
  usesNewAndroidHeaderHeightImplementation: true,
  usesStableTabsApi: true,
} as const;

export const featureFlags = {
  experiment: {
    synchronousScreenUpdatesEnabled: true,
    synchronousHeaderConfigUpdatesEnabled: true,
    synchronousHeaderSubviewUpdatesEnabled: true,
    androidLegacyTopInsetBehavior: false,
    androidResetScreenShadowStateOnOrientationChangeEnabled: true,
    iosPreventReattachmentOfDismissedScreens: true,
    iosPreventReattachmentOfDismissedModals: true,
    ios26AllowInteractionsDuringTransition: true,
  },
  stable: { debugLogging: false },
};

export default featureFlags;
