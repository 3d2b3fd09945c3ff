import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { Animated, StyleSheet, View } from 'react-native';

import { palette } from '../palette';
import { useFocusLayer } from '../focus/use_focus_layer';
import type { ModalLayerProps } from './modal_layer_types';

const fadeMs = 250;

// A layer above every screen, in a container of its own at the end of the page (the
// latest shown lies on top). It is a named modal dialog that holds the keyboard (see
// web_focus_layers.ts); while it fades out it takes no taps and no focus, and keeps
// what it showed.
export function ModalLayer({
  visible,
  animationType,
  transparent,
  onRequestClose,
  initialFocus,
  returnFocus,
  children,
  'aria-labelledby': labelledBy,
}: ModalLayerProps) {
  const container = useRef<View>(null);
  const [host] = useState(() => document.createElement('div'));
  const [rendered, setRendered] = useState(visible);
  if (visible && !rendered) setRendered(true);
  const fades = animationType === 'fade';
  const [opacity] = useState(() => new Animated.Value(visible && !fades ? 1 : 0));

  useLayoutEffect(() => {
    if (visible) document.body.appendChild(host);
  }, [visible, host]);
  useLayoutEffect(() => () => host.remove(), [host]);

  useEffect(() => {
    if (!rendered) return undefined;
    const done = () => !visible && setRendered(false);
    if (!fades) {
      opacity.setValue(visible ? 1 : 0);
      done();
      return undefined;
    }
    const fade = Animated.timing(opacity, { toValue: visible ? 1 : 0, duration: fadeMs, useNativeDriver: false });
    fade.start(({ finished }) => finished && done());
    return () => fade.stop();
  }, [visible, rendered, fades, opacity]);

  useFocusLayer({ open: visible, container, initialFocus, returnFocus, onEscape: onRequestClose });

  if (!rendered) return null;
  return createPortal(
    <Animated.View style={[styles.layer, { opacity }]} pointerEvents={visible ? 'auto' : 'none'}>
      <View
        ref={container}
        role="dialog"
        aria-modal
        aria-labelledby={labelledBy}
        style={[styles.content, !transparent && styles.opaque]}
      >
        {children}
      </View>
    </Animated.View>,
    host,
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 9999 },
  content: { flex: 1 },
  opaque: { backgroundColor: palette.white },
});
