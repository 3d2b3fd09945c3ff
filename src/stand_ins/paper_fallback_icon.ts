import { Platform } from 'react-native';

// Stands in for the toolkit's fallback icon (metro.config.js, and jest), which its settings
// draw an icon named by a string with when the app gives none, from whichever icon font
// library is installed. The app gives its own (src/toolkit_provider.tsx, around every
// screen), so the fallback is never drawn; the toolkit's icons still take its props for
// screen readers.

export const accessibilityProps =
  Platform.OS === 'web'
    ? { role: 'img' as const, focusable: false }
    : { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' as const };

export default function FallbackIcon(): never {
  throw new Error("The toolkit's icons are drawn by the app's settings (ToolkitProvider).");
}
