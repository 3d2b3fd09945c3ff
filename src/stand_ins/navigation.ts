// Stands in for the navigation library's index on phones (metro.config.js), with what the
// app, the native stack and its header parts take from it, each from its own file. The index
// brings the whole library: the linking (path parsing and building, links, the linked
// container), which only the web preview uses, and every module of it imports React Native,
// so the bundler keeps them all.
export { BaseNavigationContainer } from '@react-navigation/core/lib/module/BaseNavigationContainer';
export { NavigationContext } from '@react-navigation/core/lib/module/NavigationContext';
export { NavigationProvider } from '@react-navigation/core/lib/module/NavigationProvider';
export { useTheme } from '@react-navigation/core/lib/module/theming/useTheme';
export { useFocusEffect } from '@react-navigation/core/lib/module/useFocusEffect';
export { useIsFocused } from '@react-navigation/core/lib/module/useIsFocused';
export { useNavigation } from '@react-navigation/core/lib/module/useNavigation';
export { useNavigationBuilder } from '@react-navigation/core/lib/module/useNavigationBuilder';
export { usePreventRemoveContext } from '@react-navigation/core/lib/module/usePreventRemoveContext';
export { LinkingContext } from '@react-navigation/native/lib/module/LinkingContext';
export { LocaleDirContext } from '@react-navigation/native/lib/module/LocaleDirContext';
export { DefaultTheme } from '@react-navigation/native/lib/module/theming/DefaultTheme';
export { useLocale } from '@react-navigation/native/lib/module/useLocale';
export { StackActions, StackRouter } from '@react-navigation/routers';
export { createNavigatorFactory, createScreenFactory } from './navigator_factory';
