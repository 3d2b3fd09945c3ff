import { useRef } from 'react';
import { Modal, type ModalProps, type View } from 'react-native';

import { useFocusLayer } from '../focus/use_focus_layer';
import type { ModalLayerProps } from './modal_layer_types';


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
