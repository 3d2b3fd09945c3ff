// Which ad layer a phone build runs: test mode only in Expo Go's development bundles; in the
// app's own builds the SDK's where its native side is there, else none.

import type { AdNetwork } from './ad_network';
import type * as FakeSdkNative from '../testing/fake_sdk_native';

interface Started {
  network: AdNetwork;
  fake: typeof FakeSdkNative.fakeSdk;
}

/**
 * A fresh app start, in Expo Go or not, with `missing` native modules absent; a production
 * bundle (`dev` false) must not even load test mode, which a static import would bundle.
 */
function startWith(expoGo: boolean, missing: string[], dev = true): Started {
  let result: Started | undefined;
  const globals = globalThis as unknown as { __DEV__: boolean };
  globals.__DEV__ = dev;
  try {
    jest.isolateModules(() => {
      jest.doMock('expo', () => ({ isRunningInExpoGo: () => expoGo }));
      if (!dev) {
        jest.doMock('./test_mode_network', () => {
          throw new Error('test mode loaded by a production bundle');
        });
      }
      const { fakeSdk } = jest.requireActual<typeof FakeSdkNative>('../testing/fake_sdk_native');
      fakeSdk.setMissing(missing);
      const { createDefaultNetwork } = jest.requireActual<typeof import('./default_network')>('./default_network');
      result = { network: createDefaultNetwork(), fake: fakeSdk };
    });
  } finally {
    globals.__DEV__ = true;
    jest.dontMock('./test_mode_network');
  }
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

const allSdkModules = [
  'RNGoogleMobileAdsModule',
  'RNGoogleMobileAdsInterstitialModule',
  'RNGoogleMobileAdsConsentModule',
  'RNGoogleMobileAdsNativeModule',
];

describe('createDefaultNetwork', () => {
  it('in Expo Go (no SDK native side) runs test mode and never loads the SDK JS', async () => {
    const { network, fake } = startWith(true, allSdkModules);
    expect(fake.calls).toEqual([]); // the SDK's JS, once loaded, talks to its native side at once
    await loadsInTestMode(network, fake);
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['an own build without the SDK native side', { expoGo: false, dev: true }, allSdkModules, /^Ad network SDK not in this build: no ads$/],
    ['an own build with a partly linked SDK', { expoGo: false, dev: true }, ['RNGoogleMobileAdsInterstitialModule'], /^Ad network SDK unusable, no ads: .*RNGoogleMobileAdsInterstitialModule/],
    ['an own build without the consent module', { expoGo: false, dev: true }, ['RNGoogleMobileAdsConsentModule'], /^Ad network SDK unusable, no ads: .*RNGoogleMobileAdsConsentModule/],
    ['a production bundle in Expo Go (no SDK native side)', { expoGo: true, dev: false }, allSdkModules, /^Ad network SDK not in this build: no ads$/],
  ])('in %s, runs no ads at all and says why in one line', async (_how, { expoGo, dev }, missing, line) => {
    const { network } = startWith(expoGo, missing, dev);
    expect(network.Overlay).toBeUndefined(); // nothing that could draw a test interstitial
    expect(log.mock.calls).toEqual([[expect.stringMatching(line)]]);
    const listener = jest.fn();
    await expect(network.loadInterstitialAd('ca-app-pub-1234567890123456/9876543210', listener)).resolves.toBe(false);
    await expect(network.showInterstitialAd(0)).resolves.toBe(false);
    expect(listener).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('in an own build with the SDK built in, runs the SDK layer: a load goes to the SDK, which draws everything itself', async () => {
    const { network, fake } = startWith(false, []);
    expect(network.Overlay).toBeUndefined();
    expect(fake.calls.length).toBeGreaterThan(0);
    expect(fake.calls.every((c) => c.module === 'RNAppModule')).toBe(true); // event wiring only, no request yet
    expect(log).not.toHaveBeenCalled();
    await network.loadInterstitialAd('ca-app-pub-3940256099942544/1033173712', jest.fn());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fake.callsTo('RNGoogleMobileAdsInterstitialModule')).toEqual([
      ['interstitialLoad', expect.any(Number), 'ca-app-pub-3940256099942544/1033173712', expect.any(Object)],
    ]);
  });
});
