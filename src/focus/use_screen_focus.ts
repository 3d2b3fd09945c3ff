import { NavigationContext } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useContext, useEffect, useRef, type RefObject } from 'react';

import type { RootStackParamList } from '../navigation';
import { focusControl } from './focus_control';
import type { FocusTarget } from './focus_types';

/**
 * A screen's focus: on opening, its start (`start`, the back control); on coming back
 * to it, the control that opened the screen just closed, which the screen notes with the
 * function returned. Phones move the screen reader there again once the stack's
 * animation has ended. The bottom screen is left alone when the app starts, and a
 * screen drawn outside a stack does nothing.
 */
export function useScreenFocus(start: RefObject<FocusTarget | null>): (opener: FocusTarget | null) => void {
  const navigation = useContext(NavigationContext) as NativeStackNavigationProp<RootStackParamList> | undefined;
  const opener = useRef<FocusTarget | null>(null);

  useEffect(() => {
    if (!navigation) return undefined;
    const target = () => opener.current ?? start.current;
    let focused = false;
    const onFocus = () => {
      if (focused) return;
      focused = true;
      focusControl(target());
    };
    if (navigation.isFocused()) {
      // The app's first screen: where the platform puts the focus when the app starts.
      if (navigation.canGoBack()) onFocus();
      else focused = true;
    }
    const unsubscribe = [
      navigation.addListener('focus', onFocus),
      navigation.addListener('blur', () => {
        focused = false;
      }),
      navigation.addListener('transitionEnd', (event) => {
        if (!event.data.closing && focused) focusControl(target());
      }),
    ];
    return () => unsubscribe.forEach((off) => off());
  }, [navigation, start]);

  return useCallback((control: FocusTarget | null) => {
    opener.current = control;
  }, []);
}
