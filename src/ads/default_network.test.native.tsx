// Which ad layer a phone build runs: the SDK's only where its native side is there.

import type { AdNetwork } from './ad_network';
import type * as FakeSdkNative from './testing/fake_sdk_native';

jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () =>
  jest.requireActual('./testing/fake_sdk_native').fakeTurboModuleRegistry,
);

/** A fresh app start: the SDK's JS and our modules load anew, with `missing` native modules absent. */
function startWith(missing: string[]): { network: AdNetwork; fake: typeof FakeSdkNative.fakeSdk } {
  let result: { network: AdNetwork; fake: typeof FakeSdkNative.fakeSdk } | undefined;
  jest.isolateModules(() => {
    const { fakeSdk } = jest.requireActual<typeof FakeSdkNative>('./testing/fake_sdk_native');
    fakeSdk.setMissing(missing);
    const { createDefaultNetwork } = jest.requireActual<typeof import('./default_network')>('./default_network');
    result = { network: createDefaultNetwork(), fake: fakeSdk };
  });
  if (!result) throw new Error('not started');
  return result;
}

/**
 * Test mode answers a load itself: the ad is there a moment later, and nothing reaches the
 * SDK's native side.
 */
async function loadsInTestMode(network: AdNetwork, fake: typeof FakeSdkNative.fakeSdk): Promise<void> {
  jest.useFakeTimers();
  const listener = jest.fn();
  await expect(network.loadInterstitialAd('ca-app-pub-3940256099942544/1033173712', listener)).resolves.toBe(true);
  jest.advanceTimersByTime(1000);
  jest.useRealTimers();
  expect(listener.mock.calls).toEqual([
    ['loaded', { placement_id: 'ca-app-pub-3940256099942544/1033173712', invalidated: false }],
  ]);
  expect(fake.calls.filter((c) => c.module !== 'RNAppModule')).toEqual([]);
}

let log: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('createDefaultNetwork', () => {
  it('without the SDK native module (Expo Go), runs test mode and never loads the SDK JS', async () => {
    const { network, fake } = startWith(['RNGoogleMobileAdsModule']);
    expect(fake.calls).toEqual([]); // the SDK's JS, once loaded, talks to its native side at once
    await loadsInTestMode(network, fake);
    expect(log).not.toHaveBeenCalled();
  });

  it('with a partly linked SDK, runs test mode and says why', async () => {
    const { network, fake } = startWith(['RNGoogleMobileAdsInterstitialModule']);
    await loadsInTestMode(network, fake);
    expect(log.mock.calls).toEqual([
      [expect.stringMatching(/^Ad network SDK unusable, test mode instead: .*RNGoogleMobileAdsInterstitialModule/)],
    ]);
  });

  it('with the SDK built in, runs the SDK layer: a load goes to the SDK, which draws everything itself', async () => {
    const { network, fake } = startWith([]);
    expect(network.Overlay).toBeUndefined();
    expect(fake.calls.length).toBeGreaterThan(0);
    expect(fake.calls.every((c) => c.module === 'RNAppModule')).toBe(true); // event wiring only, no request yet
    await network.loadInterstitialAd('ca-app-pub-3940256099942544/1033173712', jest.fn());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fake.callsTo('RNGoogleMobileAdsInterstitialModule')).toEqual([
      ['interstitialLoad', expect.any(Number), 'ca-app-pub-3940256099942544/1033173712', expect.any(Object)],
    ]);
  });
});
