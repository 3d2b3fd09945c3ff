// Stands in on Android for the native screens library's modal screen (metro.config.js), which
// its screen draws on iOS alone: Android draws every screen, modal or not, with the screen's
// own native component.
export { default } from 'react-native-screens/lib/module/fabric/ScreenNativeComponent';
