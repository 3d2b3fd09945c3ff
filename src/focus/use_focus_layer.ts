import { useLayoutEffect, useRef, type RefObject } from 'react';

import { focusControl } from './focus_control';
import { useLayerFocus } from './layer_focus';
import type { FocusTarget, LayerFocus } from './focus_types';

export type FocusLayerOptions = LayerFocus & {
  open: boolean;
  // Under a screen pushed above: the layer keeps its place and gives no focus back.
  covered?: boolean;
  // The control that opened the layer: it has the focus again when the layer closes.
  returnFocus?: RefObject<FocusTarget | null>;
};

// A menu, dialog or ad drawn over the screens: focus moves in when it shows and back to
// its opener when it closes.
export function useFocusLayer({ open, covered = false, returnFocus, ...layer }: FocusLayerOptions): void {
  useLayerFocus(open && !covered, layer);
  const wasOpen = useRef(open);
  useLayoutEffect(() => {
    if (wasOpen.current && !open && !covered && returnFocus) focusControl(returnFocus.current);
    wasOpen.current = open;
  }, [open, covered, returnFocus]);
}
