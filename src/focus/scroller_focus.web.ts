import { useState } from 'react';

import type { ScrollerFocusProps } from './focus_types';

/**
 * A scroller whose content is taller than it takes the keyboard focus (a Tab stop,
 * named by the element `labelledBy`), so that the arrow keys, Page Up and Down, Home and
 * End scroll it; one whose content fits is passed by.
 */
export function useScrollerFocus(labelledBy: string): ScrollerFocusProps {
  const [height, setHeight] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);
  // Layout gives fractions of a pixel; less than one is nothing to scroll.
  const scrolls = contentHeight - height >= 1;
  return {
    onLayout: ({ nativeEvent }) => setHeight(nativeEvent.layout.height),
    onContentSizeChange: (_width, content) => setContentHeight(content),
    ...(scrolls && { tabIndex: 0, role: 'region', 'aria-labelledby': labelledBy }),
  };
}
