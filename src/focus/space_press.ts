import type { RefObject } from 'react';
import type { View } from 'react-native';

// Phones: taps and screen readers press a menu item; no Space key reaches it.
export function useSpacePress(_control: RefObject<View | null>, _onPress: () => void): void {}
