import { useRef, type RefObject } from 'react';
import { Modal, type ModalProps, type View } from 'react-native';

import type { FocusTarget } from './layer_focus_types';
import { useFocusLayer } from './use_focus_layer';

export type ModalLayerProps = Omit<ModalProps, 'visible' | 'onRequestClose'> & {
  visible: boolean;
  // A back request, or Escape in the web preview.
  onRequestClose(): void;
  // Where focus starts, and the control it goes back to once the layer has closed.
  initialFocus: RefObject<FocusTarget | null>;
  returnFocus?: RefObject<FocusTarget | null>;
};

// A layer above every screen: on phones the platform's modal, a window of its own.
export function ModalLayer({ initialFocus, returnFocus, ...props }: ModalLayerProps) {
  const container = useRef<View>(null);
  useFocusLayer({ open: props.visible, container, initialFocus, returnFocus, onEscape: props.onRequestClose });
  return <Modal {...props} />;
}
