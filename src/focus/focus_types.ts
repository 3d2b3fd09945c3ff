import type { RefObject } from 'react';
import type { ScrollViewProps, Text, View } from 'react-native';

// What can take the focus: a control, or a title that names a layer.
export type FocusTarget = View | Text;

export type LayerFocus = {
  // The layer's own view: everything it shows (web).
  container: RefObject<View | null>;
  // Its first control or title, focused when the layer shows.
  initialFocus: RefObject<FocusTarget | null>;
  // Escape (web).
  onEscape(): void;
};

// What makes a scroller reachable by the keyboard (web), and how it learns whether it scrolls.
export type ScrollerFocusProps = Pick<ScrollViewProps, 'onLayout' | 'onContentSizeChange' | 'tabIndex' | 'role' | 'aria-labelledby'>;
