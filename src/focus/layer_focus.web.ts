import { useEffect, useLayoutEffect, useRef } from 'react';

import type { LayerFocus } from './focus_types';
import { openLayer } from './web_focus_layers';

const element = (view: unknown): HTMLElement | null => (view instanceof HTMLElement ? view : null);

// While active the layer holds the keyboard: see web_focus_layers.ts.
export function useLayerFocus(active: boolean, { container, initialFocus, onEscape }: LayerFocus): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  // Before the browser paints, so no key press lands on what lies beneath.
  useLayoutEffect(() => {
    const layer = element(container.current);
    if (!active || !layer) return undefined;
    return openLayer(layer, {
      initialFocus: () => element(initialFocus.current),
      onEscape: () => escape.current(),
    });
  }, [active, container, initialFocus]);
}
