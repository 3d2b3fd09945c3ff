import { AccessibilityInfo } from 'react-native';

import type { FocusTarget } from './focus_types';

// Moves the screen reader's focus: TalkBack and VoiceOver don't bring it back to the
// control that opened a closed screen or layer on their own.
export function focusControl(control: FocusTarget | null): void {
  if (control) AccessibilityInfo.sendAccessibilityEvent(control, 'focus');
}
