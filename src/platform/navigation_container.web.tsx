import { BaseNavigationContainer, DefaultTheme, LocaleDirContext, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { useRef, useState, type ReactNode } from 'react';
import { I18nManager } from 'react-native';

import { screenOfAddress } from './screen_addresses';
import { useBrowserHistory } from './use_browser_history';

// In the web preview the browser's history follows the stack, so its back button acts as
// the system back, and an address opens its screen above home. Our own small sync does it
// (use_browser_history.ts): the library's linking parses and builds paths of every kind, far
// more than these screens need. Rendered at export time too, where there is no address: home.

const direction = I18nManager.getConstants().isRTL ? 'rtl' : 'ltr';

function initialState() {
  if (typeof window === 'undefined') return undefined;
  const screen = screenOfAddress(window.location.pathname, window.location.search);
  return screen && screen.name !== 'Homepage' ? { index: 1, routes: [{ name: 'Homepage' }, screen] } : undefined;
}

export function NavigationContainer({ children }: { children: ReactNode }) {
  const navigation = useRef<NavigationContainerRef<ParamListBase>>(null);
  const [initial] = useState(initialState);
  const { onReady, onStateChange } = useBrowserHistory(navigation);
  return (
    <LocaleDirContext.Provider value={direction}>
      <BaseNavigationContainer ref={navigation} theme={DefaultTheme} initialState={initial} onReady={onReady} onStateChange={onStateChange}>
        {children}
      </BaseNavigationContainer>
    </LocaleDirContext.Provider>
  );
}
