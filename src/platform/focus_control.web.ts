import type { View } from 'react-native';

// Gives a control the keyboard focus (react-native-web's views are DOM elements).
export function focusControl(control: View | null): void {
  if (control instanceof HTMLElement) control.focus();
}
