import type { RefObject } from 'react';
import type { ModalProps } from 'react-native';

import type { FocusTarget } from '../focus/focus_types';

export type ModalLayerProps = Omit<ModalProps, 'visible' | 'onRequestClose'> & {
  visible: boolean;
  // A back request, or Escape in the web preview.
  onRequestClose(): void;
  // Where focus starts, and the control it goes back to once the layer has closed.
  initialFocus: RefObject<FocusTarget | null>;
  returnFocus?: RefObject<FocusTarget | null>;
};
