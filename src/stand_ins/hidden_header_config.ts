import { getHeaderTitle } from '@react-navigation/elements';
import { useLocale, useTheme, type Route } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Platform } from 'react-native';
import type { ScreenStackHeaderConfigProps } from 'react-native-screens';

// Stands in on phones for the native stack's header configuration (metro.config.js): every
// screen of the app hides its header and sets no other header option, so the native header
// gets what the library would give it then, without the title, buttons, search bar and
// menus it would draw into it (and their parts of the native screens library).

type HiddenHeaderOptions = NativeStackNavigationOptions & {
  headerTopInsetEnabled: boolean;
  headerHeight: number;
  headerBack: { title?: string | undefined; href: undefined } | undefined;
  route: Route<string>;
};

export function useHeaderConfigProps({
  headerShown,
  headerBackButtonMenuEnabled,
  headerTopInsetEnabled,
  route,
  title,
}: HiddenHeaderOptions): ScreenStackHeaderConfigProps {
  if (headerShown !== false) throw new Error('Every screen hides its header (headerShown: false).');
  const { direction } = useLocale();
  const { colors, fonts, dark } = useTheme();
  const ios = Platform.OS === 'ios';
  const titleFont = ios ? fonts.bold : fonts.medium;
  const largeTitleFont = ios ? fonts.heavy : fonts.medium;
  // The back title's font is the theme's regular one, which sets no size.
  const backButtonDisplayModeAvailable =
    ios &&
    parseInt(String(Platform.Version), 10) >= 14 &&
    fonts.regular.fontFamily === 'System' &&
    headerBackButtonMenuEnabled !== false;
  return {
    backButtonInCustomView: false,
    backgroundColor: colors.card,
    backTitle: undefined,
    backTitleVisible: backButtonDisplayModeAvailable ? undefined : true,
    backButtonDisplayMode: undefined,
    backTitleFontFamily: fonts.regular.fontFamily,
    backTitleFontSize: undefined,
    blurEffect: undefined,
    color: ios ? colors.primary : colors.text,
    direction,
    disableBackButtonMenu: headerBackButtonMenuEnabled === false,
    hidden: true,
    hideBackButton: false,
    hideShadow: undefined,
    largeTitle: undefined,
    largeTitleBackgroundColor: undefined,
    largeTitleColor: undefined,
    largeTitleFontFamily: largeTitleFont.fontFamily,
    largeTitleFontSize: undefined,
    largeTitleFontWeight: String(largeTitleFont.fontWeight),
    largeTitleHideShadow: false,
    title: getHeaderTitle({ title }, route.name),
    titleColor: colors.text,
    titleFontFamily: titleFont.fontFamily,
    titleFontSize: undefined,
    titleFontWeight: String(titleFont.fontWeight),
    topInsetEnabled: headerTopInsetEnabled,
    disableTopInsetApplication: !headerTopInsetEnabled,
    disableLeftInsetApplication: undefined,
    disableRightInsetApplication: undefined,
    disableBottomInsetApplication: undefined,
    translucent: false,
    children: null,
    headerLeftBarButtonItems: undefined,
    headerRightBarButtonItems: undefined,
    experimental_userInterfaceStyle: dark ? 'dark' : 'light',
  };
}
