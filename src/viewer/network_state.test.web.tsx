import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { useDeviceOffline } from './network_state';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let online = true;
Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });

const seen: (boolean | undefined)[] = [];
function Probe() {
  seen.push(useDeviceOffline());
  return null;
}

function goOnline(value: boolean) {
  online = value;
  act(() => {
    window.dispatchEvent(new Event(value ? 'online' : 'offline'));
  });
}

test("follows the browser's word on the connection, from the first render on", () => {
  online = false;
  const root = createRoot(document.createElement('div'));
  act(() => root.render(<Probe />));
  expect(seen).toEqual([true]);
  goOnline(true);
  goOnline(false);
  expect(seen).toEqual([true, false, true]);
  act(() => root.unmount());
});
