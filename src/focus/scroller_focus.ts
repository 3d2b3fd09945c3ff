import type { ScrollerFocusProps } from './focus_types';

// Phones: screen readers scroll a dialog's body by themselves; it is no control.
export function useScrollerFocus(_labelledBy: string): ScrollerFocusProps {
  return {};
}
