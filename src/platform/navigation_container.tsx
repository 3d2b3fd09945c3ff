import { BaseNavigationContainer, DefaultTheme, LinkingContext, LocaleDirContext, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { BackHandler, I18nManager } from 'react-native';

// Phones take no links into the app, so the stack runs without the library's linking (its path
// parsers and builders are a good part of the navigation code in the bundle). What the
// library's container does besides is kept: the system back goes back in the stack while it
// can, and the layout's direction and the theme reach the screens.

const noLinking = { options: undefined };
const direction = I18nManager.getConstants().isRTL ? 'rtl' : 'ltr';

export function NavigationContainer({ children }: { children: ReactNode }) {
  const navigation = useRef<NavigationContainerRef<ParamListBase>>(null);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const stack = navigation.current;
      if (stack == null || !stack.canGoBack()) return false;
      stack.goBack();
      return true;
    });
    return () => subscription.remove();
  }, []);
  return (
    <LocaleDirContext.Provider value={direction}>
      <LinkingContext.Provider value={noLinking}>
        <BaseNavigationContainer ref={navigation} theme={DefaultTheme}>
          {children}
        </BaseNavigationContainer>
      </LinkingContext.Provider>
    </LocaleDirContext.Provider>
  );
}
