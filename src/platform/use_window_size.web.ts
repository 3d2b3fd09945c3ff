import { useSyncExternalStore } from 'react';
import { Dimensions, type ScaledSize } from 'react-native';

// The window the home screen is rendered for into the web export's page, a common phone's.
// The app takes the page over with the same, then draws for the browser's window.
const exportWindow: ScaledSize = { width: 412, height: 915, scale: 1, fontScale: 1 };

const subscribe = (onChange: () => void) => {
  const subscription = Dimensions.addEventListener('change', onChange);
  return () => subscription.remove();
};
const browserWindow = () => Dimensions.get('window');
const pageWindow = () => exportWindow;

/** The window to draw for, as useWindowDimensions gives it once the page is the app's. */
export function useWindowSize(): ScaledSize {
  return useSyncExternalStore(subscribe, browserWindow, pageWindow);
}
