import path from 'node:path';
import { act } from 'react';
import { hydrateRoot } from 'react-dom/client';
import { Dimensions, Text } from 'react-native';

import { useWindowSize } from './use_window_size';

// React's string renderer, as the export runs it (prerender/render_home.js); the package's own
// entry also loads a streaming renderer that needs what jsdom lacks.
const { renderToString } = jest.requireActual<typeof import('react-dom/server')>(
  path.join(__dirname, ...['..', '..', 'node_modules', 'react-dom', 'cjs', 'react-dom-server-legacy.browser.development.js']),
);

// What the export draws into the page, and what the app draws once it has taken the page over.
function Probe() {
  const { width, height } = useWindowSize();
  return <Text>{`${width}×${height}`}</Text>;
}

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}

test('the page is drawn for a phone, taken over as drawn, then drawn for the browser window', async () => {
  globalThis.IS_REACT_ACT_ENVIRONMENT = true;
  // React tells of any difference it meets while taking the page over: attributes too, here.
  const told = jest.spyOn(console, 'error');
  const page = renderToString(<Probe />);
  expect(page).toContain('412×915');

  const root = document.createElement('div');
  root.innerHTML = page;
  document.body.append(root);
  const drawn = root.firstChild;
  const mismatches = jest.fn();
  const { width, height } = Dimensions.get('window');
  await act(async () => {
    hydrateRoot(root, <Probe />, { onRecoverableError: mismatches });
  });
  expect(mismatches).not.toHaveBeenCalled();
  expect(told).not.toHaveBeenCalled();
  expect(root.firstChild).toBe(drawn);
  expect(root.textContent).toBe(`${width}×${height}`);
});
