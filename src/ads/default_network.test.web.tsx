/*
 * Asks the web layer for one ad under fake timers and checks that the load is accepted and that
 * exactly one loaded event arrives within a second.
 */
import { createDefaultNetwork } from './default_network';

it('the web preview runs the test-mode layer, whatever is installed: it answers a load itself', async () => {
  jest.useFakeTimers();
  const listener = jest.fn();
  await expect(createDefaultNetwork().loadInterstitialAd('ca-app-pub-3940256099942544/1033173712', listener)).resolves.toBe(true);
  jest.advanceTimersByTime(1000);
  jest.useRealTimers();
  expect(listener.mock.calls).toEqual([
    ['loaded', { placement_id: 'ca-app-pub-3940256099942544/1033173712', invalidated: false }],
  ]);
});
