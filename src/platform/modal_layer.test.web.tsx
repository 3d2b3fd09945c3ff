import { act, createRef } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Pressable, Text, View } from 'react-native';

import { ModalLayer } from './modal_layer';
import type { ModalLayerProps } from './modal_layer_types';

// (How a layer fades is the browser tests' to see: jest's Animated ends every animation at once.)

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

type Shown = Partial<Pick<ModalLayerProps, 'animationType' | 'transparent' | 'visible'>>;

let root: Root;
const closes: string[] = [];
const openedBy = createRef<View>();
const first = createRef<View>();
const opener = () => openedBy.current as unknown as HTMLElement;

// A screen with the control that opens the layer, and the layer: a title and one button.
function show({ visible = true, animationType = 'fade', transparent = false }: Shown = {}) {
  act(() =>
    root.render(
      <>
        <Pressable ref={openedBy} accessibilityRole="button">
          <Text>Open</Text>
        </Pressable>
        <ModalLayer
          visible={visible}
          animationType={animationType}
          transparent={transparent}
          onRequestClose={() => closes.push('close')}
          initialFocus={first}
          returnFocus={openedBy}
          aria-labelledby="layer-title"
        >
          <Text nativeID="layer-title">Notice</Text>
          <Pressable ref={first} accessibilityRole="button">
            <Text>OK</Text>
          </Pressable>
        </ModalLayer>
      </>,
    ),
  );
}

const dialog = () => document.querySelector<HTMLElement>('[role="dialog"]');
const press = (key: string, on: Element | null) =>
  act(() => {
    on?.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
  });

beforeEach(() => {
  document.body.innerHTML = '<div id="app"></div>';
  root = createRoot(document.getElementById('app') as HTMLElement);
  closes.length = 0;
});

afterEach(() => act(() => root.unmount()));

test('a shown layer is a named modal dialog above the screens, whose first control takes the focus', () => {
  show();
  const layer = dialog();
  expect(layer?.getAttribute('aria-modal')).toBe('true');
  expect(layer?.getAttribute('aria-labelledby')).toBe('layer-title');
  // In a container of its own after the app's, so it lies above every screen.
  expect(document.body.lastElementChild?.contains(layer)).toBe(true);
  expect(document.getElementById('app')?.contains(layer)).toBe(false);
  expect(document.activeElement?.textContent).toBe('OK');
});

test.each([
  [false, 'rgb(255, 255, 255)'],
  [true, 'rgba(0, 0, 0, 0)'],
])('transparent %s: the layer is drawn on %s', (transparent, background) => {
  show({ transparent });
  expect(getComputedStyle(dialog() as HTMLElement).backgroundColor).toBe(background);
});

test.each(['fade', 'none'] as const)('closed (%s), the layer leaves the page and gives the focus back to its opener', (animationType) => {
  show({ animationType });
  show({ animationType, visible: false });
  expect(dialog()).toBeNull();
  expect(document.activeElement).toBe(opener());
});

test('Escape asks the open layer to close, and only while it is open', () => {
  show();
  press('Escape', document.activeElement);
  expect(closes).toEqual(['close']);
  show({ visible: false });
  press('Escape', opener());
  expect(closes).toEqual(['close']);
});

test('a layer shown again is drawn anew, and its container goes with its screen', () => {
  show();
  show({ visible: false });
  show();
  expect(dialog()?.textContent).toBe('NoticeOK');
  expect(document.activeElement?.textContent).toBe('OK');
  act(() => root.unmount());
  expect(document.body.children).toHaveLength(1);
  root = createRoot(document.getElementById('app') as HTMLElement);
});
