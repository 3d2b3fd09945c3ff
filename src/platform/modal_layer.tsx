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

const everyOrientation: ModalProps['supportedOrientations'] = [
  'portrait',
  'portrait-upside-down',
  'landscape-left',
  'landscape-right',
];

// A layer above every screen: on phones the platform's modal, a window of its own, drawn
// under the status and navigation bars and turning with the phone.
export function ModalLayer({ initialFocus, returnFocus, ...props }: ModalLayerProps) {
  const container = useRef<View>(null);
  useFocusLayer({ open: props.visible, container, initialFocus, returnFocus, onEscape: props.onRequestClose });
  return <Modal statusBarTranslucent navigationBarTranslucent supportedOrientations={everyOrientation} {...props} />;
}
