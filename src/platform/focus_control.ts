import type { View } from 'react-native';

// Phones move the screen reader's focus themselves; only the web's keyboard focus needs a hand.
export function focusControl(_control: View | null): void {}
