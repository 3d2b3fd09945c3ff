// Stands in on Android for two of React Native's iOS-only APIs, push notifications and action
// sheets (metro.config.js), which its index offers on every platform. Their native modules
// exist on iOS alone, so on Android every call of theirs fails; nothing the app loads names
// either (the native checks read the Android bundle's sources), and the stand-in has nothing
// to call.
export default Object.freeze({});
