import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

import type { UseHomeBack } from './use_home_back_types';

// Android's back on the home screen: close the menu first, else ask before leaving the
// app. Open dialogs are windows of their own and take the back press themselves.
export const useHomeBack: UseHomeBack = (menuOpen, closeMenu, askExit) => {
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (menuOpen) closeMenu();
        else askExit();
        return true;
      });
      return () => subscription.remove();
    }, [menuOpen, closeMenu, askExit]),
  );
};
