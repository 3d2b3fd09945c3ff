// The navigation library's parts taken from their own files (src/stand_ins/navigation*.ts),
// typed as the package's index types them.
declare module '@react-navigation/core/lib/module/BaseNavigationContainer' {
  export { BaseNavigationContainer } from '@react-navigation/core';
}

declare module '@react-navigation/core/lib/module/Group' {
  export { Group } from '@react-navigation/core/lib/typescript/src/Group';
}

declare module '@react-navigation/core/lib/module/Screen' {
  export { Screen } from '@react-navigation/core/lib/typescript/src/Screen';
}

declare module '@react-navigation/core/lib/module/NavigationContext' {
  export { NavigationContext } from '@react-navigation/core';
}

declare module '@react-navigation/core/lib/module/NavigationProvider' {
  export { NavigationProvider } from '@react-navigation/core';
}

declare module '@react-navigation/core/lib/module/theming/useTheme' {
  export { useTheme } from '@react-navigation/core';
}

declare module '@react-navigation/core/lib/module/useFocusEffect' {
  export { useFocusEffect } from '@react-navigation/core';
}

declare module '@react-navigation/core/lib/module/useIsFocused' {
  export { useIsFocused } from '@react-navigation/core';
}

declare module '@react-navigation/core/lib/module/useNavigation' {
  export { useNavigation } from '@react-navigation/core';
}

declare module '@react-navigation/core/lib/module/useNavigationBuilder' {
  export { useNavigationBuilder } from '@react-navigation/core';
}

declare module '@react-navigation/core/lib/module/usePreventRemoveContext' {
  export { usePreventRemoveContext } from '@react-navigation/core';
}

declare module '@react-navigation/native/lib/module/LinkingContext' {
  export { LinkingContext } from '@react-navigation/native';
}

declare module '@react-navigation/native/lib/module/LocaleDirContext' {
  export { LocaleDirContext } from '@react-navigation/native';
}

declare module '@react-navigation/native/lib/module/theming/DefaultTheme' {
  export { DefaultTheme } from '@react-navigation/native';
}

declare module '@react-navigation/native/lib/module/useLocale' {
  export { useLocale } from '@react-navigation/native';
}

declare module '@react-navigation/elements/lib/module/Header/getDefaultHeaderHeight' {
  export { getDefaultHeaderHeight } from '@react-navigation/elements';
}

declare module '@react-navigation/elements/lib/module/Header/getHeaderTitle' {
  export { getHeaderTitle } from '@react-navigation/elements';
}

declare module '@react-navigation/elements/lib/module/Header/HeaderBackContext' {
  export { HeaderBackContext } from '@react-navigation/elements';
}

declare module '@react-navigation/elements/lib/module/Header/HeaderHeightContext' {
  export { HeaderHeightContext } from '@react-navigation/elements';
}

declare module '@react-navigation/elements/lib/module/Header/HeaderShownContext' {
  export { HeaderShownContext } from '@react-navigation/elements';
}

declare module '@react-navigation/elements/lib/module/SafeAreaProviderCompat' {
  export { SafeAreaProviderCompat } from '@react-navigation/elements';
}

declare module '@react-navigation/elements/lib/module/useFrameSize' {
  export { useFrameSize } from '@react-navigation/elements';
}
