import type { FocusTarget } from './focus_types';
import { requestFocus } from './web_focus_layers';

// Gives a control the keyboard focus (react-native-web's views are DOM elements), at
// once or, while a layer covers it, once that has gone.
export function focusControl(control: FocusTarget | null): void {
  if (control instanceof HTMLElement) requestFocus(control);
}
