import { useEffect } from 'react';

import { focusControl } from './focus_control';
import type { LayerFocus } from './focus_types';

// Phones: the screen reader starts on the layer's first control or title. Modals are
// windows of their own there, which keep the screen reader inside.
export function useLayerFocus(active: boolean, { initialFocus }: LayerFocus): void {
  useEffect(() => {
    if (active) focusControl(initialFocus.current);
  }, [active, initialFocus]);
}
