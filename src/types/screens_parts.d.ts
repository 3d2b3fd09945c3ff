// The native screens library's parts that its stack item's stand-in for Android
// (src/stand_ins/android_screen_stack_item.tsx) takes by their built files' names, typed as
// the package types them; the bundler and jest give them the parts' sources, as for the
// package's index.
declare module 'react-native-screens/lib/module/components/DebugContainer' {
  export { default } from 'react-native-screens/lib/typescript/components/DebugContainer';
}

declare module 'react-native-screens/lib/module/components/Screen' {
  export { default } from 'react-native-screens/lib/typescript/components/Screen';
}

declare module 'react-native-screens/lib/module/components/contexts/EdgeInsetApplicationContext' {
  export * from 'react-native-screens/lib/typescript/components/contexts/EdgeInsetApplicationContext';
}

declare module 'react-native-screens/lib/module/contexts' {
  export * from 'react-native-screens/lib/typescript/contexts';
}

declare module 'react-native-screens/lib/module/fabric/ScreenNativeComponent' {
  export { default } from 'react-native-screens/lib/typescript/fabric/ScreenNativeComponent';
}

declare module 'react-native-screens/lib/module/fabric/ScreenStackHeaderConfigNativeComponent' {
  export { default } from 'react-native-screens/lib/typescript/fabric/ScreenStackHeaderConfigNativeComponent';
}
