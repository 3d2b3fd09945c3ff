// Stands in for the navigation header parts' index on phones (metro.config.js), with what the
// native stack takes from it, each from its own file. The index brings the JS header
// (buttons, back arrows, a search field) and its pictures, for headers the app never shows.
export { getDefaultHeaderHeight } from '@react-navigation/elements/lib/module/Header/getDefaultHeaderHeight';
export { getHeaderTitle } from '@react-navigation/elements/lib/module/Header/getHeaderTitle';
export { HeaderBackContext } from '@react-navigation/elements/lib/module/Header/HeaderBackContext';
export { HeaderHeightContext } from '@react-navigation/elements/lib/module/Header/HeaderHeightContext';
export { HeaderShownContext } from '@react-navigation/elements/lib/module/Header/HeaderShownContext';
export { SafeAreaProviderCompat } from '@react-navigation/elements/lib/module/SafeAreaProviderCompat';
export { useFrameSize } from '@react-navigation/elements/lib/module/useFrameSize';
