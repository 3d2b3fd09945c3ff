/*
 * Checks when the web's scroller becomes a Tab stop: only once its content is at least a whole
 * pixel taller than itself. Each case feeds the hook two heights through its layout handlers, then
 * reads back the focus props it returns.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent } from 'react-native';

import { useScrollerFocus } from './scroller_focus';

// The scroller's own height, then its content's, as layout reports them.
function scroller(height: number, contentHeight: number) {
  const { result } = renderHook(() => useScrollerFocus('dialog-title'));
  // Both handlers come from the first render and run in one `act`, so the props are read only
  // after both heights have been taken in.
  act(() => {
    result.current.onLayout?.({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } } as LayoutChangeEvent);
    result.current.onContentSizeChange?.(300, contentHeight);
  });
  const { tabIndex, role, 'aria-labelledby': labelledBy } = result.current;
  return { tabIndex, role, labelledBy };
}

const stop = { tabIndex: 0, role: 'region', labelledBy: 'dialog-title' };
const passedBy = { tabIndex: undefined, role: undefined, labelledBy: undefined };

// A scroller 386 high.
test.each([
  ['taller by 118 px', 504, stop],
  ['taller by one pixel', 387, stop],
  ['taller by less than a pixel', 386.6, passedBy],
  ['as tall', 386, passedBy],
  ['shorter', 200, passedBy],
])('content %s (%j high)', (_what, contentHeight, expected) => {
  // With the height at 386, content of 387 is over by 1 and makes a stop, while 386.6 is over by
  // just 0.6 and doesn't.
  expect(scroller(386, contentHeight)).toEqual(expected);
});

// Neither handler has run here, so no height is known yet.
test('a scroller not yet laid out is no Tab stop', () => {
  const { result } = renderHook(() => useScrollerFocus('dialog-title'));
  expect(result.current.tabIndex).toBeUndefined();
});
