// The SDK's ad layer against the SDK's real JS, with only its native side replaced: its
// modules (testing/fake_sdk_native.ts) and, as React Native's jest preset draws every native
// view, its views: what each call of ours sends to the native side, and what each native
// event becomes.

import { useEffect } from 'react';
import type { ReactElement } from 'react';
import { Image, Platform, StyleSheet, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

// First: it puts the SDK's native modules in place before the SDK's JS looks them up.
import { fakeSdk } from '../testing/fake_sdk_native';
import { NativeAsset, TestIds } from 'react-native-google-mobile-ads';

import { FbAd, nativeAdSettings } from '../facebook_ads';
import type { AdNetwork } from './ad_network';
import { adUnitsFor } from './ad_units';
import { AdNetworkProvider } from './ad_network_context';
import { useInterstitialCycle } from './interstitial_cycle';
import { createSdkNetwork } from './sdk_network';
import { recordConsoleLog } from '../testing/console_log';


// The SDK's published test units for this platform, which development builds ask for.
const UNIT = Platform.OS === 'ios' ? 'ca-app-pub-3940256099942544/4411468910' : 'ca-app-pub-3940256099942544/1033173712';
const NATIVE_UNIT = Platform.OS === 'ios' ? 'ca-app-pub-3940256099942544/3986624511' : 'ca-app-pub-3940256099942544/2247696110';
/**
 * A second well-formed unit, so that a case with two loads can tell from the payload which ad an
 * event belongs to.
 */
const OTHER_UNIT = 'ca-app-pub-3940256099942544/8691691433';
const INTERSTITIAL = 'RNGoogleMobileAdsInterstitialModule';
const NATIVE = 'RNGoogleMobileAdsNativeModule';

const log = recordConsoleLog();
// The fake is shared by all cases here, and they compare whole call lists, so calls or answers
// left from an earlier case would break the next.
beforeEach(() => fakeSdk.reset());

/** Lets the SDK's promises (consent, start-up, loads) settle. */
async function settle(): Promise<void> {
  // A zero timeout fires after the promise callbacks already queued, and act applies the state
  // updates they cause. This needs real timers; with fake ones the wait would not end by itself.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** The interstitial module's calls as [method, requestId, ...rest]. */
const interstitialCalls = (): unknown[][] => fakeSdk.callsTo(INTERSTITIAL);

/** The request id the SDK gave the latest interstitial load. */
function latestRequestId(): number {
  // Takes the last load on record, whose second entry is the request id. It throws when no load
  // has reached the native side, so settle has to run first.
  const loads = interstitialCalls().filter(([method]) => method === 'interstitialLoad');
  return loads[loads.length - 1][1] as number;
}

/**
 * The payload of an event that leaves the ad usable. A dismissal has invalidated true, so those
 * cases write their payload out.
 */
const plain = (unit: string): Record<string, unknown> => ({ placement_id: unit, invalidated: false });

/**
 * Brings an ad to the point where it can be shown. The load answers true before the native call is
 * made, as start-up comes first, so the id can be read only after settle; the native loaded event
 * is then sent by hand. Unless a case clears it, the listener has already had one call, loaded,
 * when this returns.
 */
async function loadedAd(net: AdNetwork, listener: jest.Mock, unit = UNIT): Promise<number> {
  await expect(net.loadInterstitialAd(unit, listener)).resolves.toBe(true);
  await settle();
  const id = latestRequestId();
  act(() => fakeSdk.emitInterstitial(id, unit, { type: 'loaded' }));
  return id;
}

it('development builds ask for the units the SDK publishes as its test units', () => {
  // Compared with the SDK's own constants, so a change of test units in the SDK shows up here.
  expect(adUnitsFor(Platform.OS, true)).toEqual({ interstitial: TestIds.INTERSTITIAL, native: TestIds.NATIVE });
});

describe('start-up', () => {
  // Leaves out the app module and the native ads' event registrations, which are not steps of
  // start-up. Keeping two arguments gives an interstitial load as method, request id and unit,
  // without its options.
  const startCalls = (): unknown[][] =>
    fakeSdk.calls
      .filter((c) => c.module !== 'RNAppModule' && !(c.module === NATIVE && c.method === 'onAdEvent'))
      .map((c) => [c.method, ...c.args.slice(0, 2)]);

  it('the first request gathers consent and starts the SDK, once, before anything loads', async () => {
    const net = createSdkNetwork();
    const View = net.NativeAdView;
    // Three requests are made before anything is settled, so they all meet start-up while it is
    // still running; this is what could start it twice.
    await net.loadInterstitialAd(UNIT, jest.fn());
    render(<View {...nativeAdSettings} listener={jest.fn()} />);
    await net.loadInterstitialAd(UNIT, jest.fn());
    await settle();
    // Destroy calls are dropped, since releasing the replaced first ad is not part of the order
    // under test.
    const calls = startCalls()
      .map(([method]) => method)
      .filter((m) => m !== 'interstitialDestroy');
    const start = [
      'requestInfoUpdate',
      'loadAndShowConsentFormIfRequired',
      ...(Platform.OS === 'ios' ? ['setAdvertiserTrackingEnabled'] : []),
      'initialize',
    ];
    // The start-up steps must come first and in exactly this order. The loads behind them are
    // sorted, as their order among themselves does not matter.
    expect(calls.slice(0, start.length)).toEqual(start);
    // Then the loads: only the second interstitial, the first was replaced before start-up ended.
    expect(calls.slice(start.length).sort()).toEqual(['interstitialLoad', 'load']);
    // Looks at arguments only, whatever the order. On iOS the tracking flag has to be sent as
    // false.
    expect(startCalls()).toEqual(
      expect.arrayContaining([
        ['interstitialLoad', expect.any(Number), UNIT],
        ['load', NATIVE_UNIT, expect.any(Object)],
        ...(Platform.OS === 'ios' ? [['setAdvertiserTrackingEnabled', false]] : []),
      ]),
    );
  });

  // Each row holds a label, the consent answers to arrange and the complete console output
  // expected. The first argument of setConsent answers the gathering, the second the reading of an
  // earlier choice.
  it.each<[string, () => void, string[]]>([
    [
      'the user gives no consent',
      () => fakeSdk.setConsent({ canRequestAds: false, status: 'REQUIRED' }),
      ['Ads are not requested: no consent'],
    ],
    [
      'consent cannot be gathered and none was given before',
      () => fakeSdk.setConsent(new Error('offline')),
      ['Ad consent could not be gathered: Error: offline', 'Ads are not requested: no consent'],
    ],
    [
      'consent cannot be gathered nor the earlier choice read',
      () => fakeSdk.setConsent(new Error('offline'), new Error('no stored state')),
      ['Ad consent could not be gathered: Error: offline', 'Ads are not requested: no consent'],
    ],
  ])('when %s, nothing loads and each request reports an error', async (_label, arrange, lines) => {
    arrange();
    const net = createSdkNetwork();
    const listener = jest.fn();
    const nativeListener = jest.fn();
    const View = net.NativeAdView;
    // True means that the request was accepted, not that an ad will come; the refusal follows as
    // an error event.
    await expect(net.loadInterstitialAd(UNIT, listener)).resolves.toBe(true);
    render(<View {...nativeAdSettings} listener={nativeListener} />);
    await settle();
    // Without consent the SDK's main module must not be called at all, so initialize is ruled out
    // too.
    expect(fakeSdk.callsTo('RNGoogleMobileAdsModule')).toEqual([]);
    expect(interstitialCalls().filter(([m]) => m === 'interstitialLoad')).toEqual([]);
    expect(fakeSdk.callsTo(NATIVE).filter(([m]) => m === 'load')).toEqual([]);
    const noConsent = { error_code: 'no-consent', error_message: 'Ads may not be requested' };
    expect(listener.mock.calls).toEqual([['error', { ...plain(UNIT), ...noConsent }]]);
    expect(nativeListener.mock.calls).toEqual([['error', { ...plain(NATIVE_UNIT), ...noConsent }]]);
    // The whole log is compared, so the refusal is written once although two requests ran into it.
    expect(log.mock.calls).toEqual(lines.map((line) => [line]));
  });

  it('when consent cannot be gathered now, the choice of an earlier session lets ads load', async () => {
    // Gathering fails but the stored state still permits ads, so start-up must go on to
    // initialize.
    fakeSdk.setConsent(new Error('offline'), { canRequestAds: true, status: 'OBTAINED' });
    const net = createSdkNetwork();
    const listener = jest.fn();
    await net.loadInterstitialAd(UNIT, listener);
    await settle();
    expect(fakeSdk.callsTo('RNGoogleMobileAdsModule').map(([m]) => m)).toEqual(['initialize']);
    expect(interstitialCalls().map(([m]) => m)).toEqual(['interstitialLoad']);
    // No native event has been sent yet, and a load that is merely under way reports nothing.
    expect(listener).not.toHaveBeenCalled();
    expect(log.mock.calls).toEqual([['Ad consent could not be gathered: Error: offline']]);
  });

  it('a failed start-up is tried once: every request reports an error and nothing loads', async () => {
    fakeSdk.setStartAnswer(new Error('no network'));
    const net = createSdkNetwork();
    const first = jest.fn();
    const second = jest.fn();
    await net.loadInterstitialAd(UNIT, first);
    await settle();
    // Asked after start-up has already failed: this request must get its own error from the
    // remembered failure, without a second initialize.
    await net.loadInterstitialAd(OTHER_UNIT, second);
    await settle();
    expect(fakeSdk.callsTo('RNGoogleMobileAdsModule').map(([m]) => m)).toEqual(['initialize']);
    expect(interstitialCalls().filter(([m]) => m === 'interstitialLoad')).toEqual([]);
    // A failed start-up uses the same code as refused consent, so a listener can't tell the two
    // apart; the console line can.
    const noConsent = { error_code: 'no-consent', error_message: 'Ads may not be requested' };
    expect(first.mock.calls).toEqual([['error', { ...plain(UNIT), ...noConsent }]]);
    expect(second.mock.calls).toEqual([['error', { ...plain(OTHER_UNIT), ...noConsent }]]);
    expect(log.mock.calls).toEqual([['Ad network start-up failed: Error: no network']]);
  });
});

describe('interstitials', () => {
  it('a load sends its unit natively; once loaded, a show at once shows it, and only once', async () => {
    const net = createSdkNetwork();
    const listener = jest.fn();
    const id = await loadedAd(net, listener);
    expect(interstitialCalls()).toEqual([['interstitialLoad', id, UNIT, expect.any(Object)]]);
    expect(listener.mock.calls).toEqual([['loaded', plain(UNIT)]]);

    await expect(net.showInterstitialAd(0)).resolves.toBe(true);
    // No opened or closed event has come in between, so it is the first show call itself that uses
    // up the held ad.
    await expect(net.showInterstitialAd(0)).resolves.toBe(false);
    // Skipping the load leaves exactly one native show, so the second request sent nothing. It
    // carries the request id of the load, which is how the native side finds the ad.
    expect(interstitialCalls().slice(1)).toEqual([['interstitialShow', id, UNIT, expect.any(Object)]]);
  });

  it('a show before the ad has loaded answers no and sends nothing', async () => {
    const net = createSdkNetwork();
    // Nothing has been requested at this point; the second show below comes after the native load
    // was sent but before its loaded event.
    await expect(net.showInterstitialAd(0)).resolves.toBe(false);
    await net.loadInterstitialAd(UNIT, jest.fn());
    await settle();
    await expect(net.showInterstitialAd(0)).resolves.toBe(false);
    expect(interstitialCalls().map(([method]) => method)).toEqual(['interstitialLoad']);
  });

  // Each row holds the event's name, the body sent natively and every call the listener should
  // get. Extra data such as responseInfo must not reach the payload. For an error the SDK's JS
  // puts its prefix on the code, so no-fill becomes googleMobileAds/no-fill, while reason keeps
  // the bare code. A paid event has no kind of ours and gives no call.
  it.each<[string, { type: string; error?: object; data?: object }, [string, Record<string, unknown>][]]>([
    ['loaded', { type: 'loaded', data: { responseInfo: { responseId: 'x' } } }, [['loaded', plain(UNIT)]]],
    ['opened', { type: 'opened' }, [['displayed', plain(UNIT)]]],
    ['impression', { type: 'impression' }, [['loggingImpression', plain(UNIT)]]],
    ['clicked', { type: 'clicked' }, [['clicked', plain(UNIT)]]],
    ['closed', { type: 'closed' }, [['dismissed', { placement_id: UNIT, invalidated: true }]]],
    [
      'error',
      { type: 'error', error: { code: 'no-fill', message: 'No fill.' } },
      [
        [
          'error',
          {
            ...plain(UNIT),
            error_code: 'googleMobileAds/no-fill',
            error_message: '[googleMobileAds/no-fill] No fill.',
            reason: 'no-fill',
            phase: 'load',
          },
        ],
      ],
    ],
    ['paid', { type: 'paid', data: { value: 1, precision: 0, currency: 'USD' } }, []],
  ])('the native event %s becomes %j', async (_type, body, expected) => {
    const net = createSdkNetwork();
    const listener = jest.fn();
    await net.loadInterstitialAd(UNIT, listener);
    await settle();
    act(() => fakeSdk.emitInterstitial(latestRequestId(), UNIT, body));
    expect(listener.mock.calls).toEqual(expected);
  });

  it('each accepted load replaces the held ad and the registered listener', async () => {
    const net = createSdkNetwork();
    const first = jest.fn();
    const second = jest.fn();
    const firstId = await loadedAd(net, first);
    const secondId = await loadedAd(net, second, OTHER_UNIT);
    // The whole list is compared: the unshown first ad is released natively before the second load
    // goes out, so it can't be left behind.
    expect(interstitialCalls()).toEqual([
      ['interstitialLoad', firstId, UNIT, expect.any(Object)],
      ['interstitialDestroy', firstId],
      ['interstitialLoad', secondId, OTHER_UNIT, expect.any(Object)],
    ]);
    // An event for the replaced ad must reach neither listener; only the one for the second id may
    // arrive.
    act(() => fakeSdk.emitInterstitial(firstId, UNIT, { type: 'clicked' }));
    act(() => fakeSdk.emitInterstitial(secondId, OTHER_UNIT, { type: 'clicked' }));
    expect(first.mock.calls).toEqual([['loaded', plain(UNIT)]]);
    expect(second.mock.calls).toEqual([
      ['loaded', plain(OTHER_UNIT)],
      ['clicked', plain(OTHER_UNIT)],
    ]);
    await net.showInterstitialAd(0);
    // The show must carry the second ad's id and unit, not those of the released one.
    expect(interstitialCalls().at(-1)).toEqual(['interstitialShow', secondId, OTHER_UNIT, expect.any(Object)]);
  });

  it('an ad on screen reports to the latest listener after a newer load, and is released once closed', async () => {
    const net = createSdkNetwork();
    const first = jest.fn();
    const second = jest.fn();
    const shownId = await loadedAd(net, first);
    await net.showInterstitialAd(0);
    act(() => fakeSdk.emitInterstitial(shownId, UNIT, { type: 'opened' }));
    // Unlike an unshown ad, the one on screen must survive a newer load, because its closing is
    // still to be reported.
    await net.loadInterstitialAd(OTHER_UNIT, second);
    await settle();
    expect(interstitialCalls().map(([m]) => m)).toEqual(['interstitialLoad', 'interstitialShow', 'interstitialLoad']);
    // The closing ad belongs to the first load, but its event goes to the listener registered
    // last. The payload still names the unit of the ad that closed, not the newer one.
    act(() => fakeSdk.emitInterstitial(shownId, UNIT, { type: 'closed' }));
    expect(first.mock.calls).toEqual([
      ['loaded', plain(UNIT)],
      ['displayed', plain(UNIT)],
    ]);
    expect(second.mock.calls).toEqual([['dismissed', { placement_id: UNIT, invalidated: true }]]);
    // Release waits for the closing, so destroy is the last call and names the shown ad.
    expect(interstitialCalls().at(-1)).toEqual(['interstitialDestroy', shownId]);
  });

  // None of these has the form of UNIT, a publisher part and a number joined by a slash; the last
  // one differs from it by having a tilde in that place.
  it.each(['', 'abc', '2468013579246801_1357924680135792', 'ca-app-pub-3940256099942544~3347511713'])(
    'a malformed unit %j answers no, reports an error to its own listener and leaves the registered one',
    async (bad) => {
      const net = createSdkNetwork();
      const registered = jest.fn();
      const failing = jest.fn();
      const id = await loadedAd(net, registered);
      // The ad already loaded must come through this untouched: the failing listener gets the
      // error but is not registered.
      await expect(net.loadInterstitialAd(bad, failing)).resolves.toBe(false);
      expect(failing.mock.calls).toEqual([
        [
          'error',
          {
            ...plain(bad),
            error_code: 'invalid-ad-unit-id',
            error_message: 'Malformed ad unit id ' + JSON.stringify(bad),
          },
        ],
      ]);
      act(() => fakeSdk.emitInterstitial(id, UNIT, { type: 'clicked' }));
      expect(registered.mock.calls.at(-1)).toEqual(['clicked', plain(UNIT)]);
      await expect(net.showInterstitialAd(0)).resolves.toBe(true);
      // No destroy and no second load: the malformed unit was turned down before any native call.
      expect(interstitialCalls().map(([m]) => m)).toEqual(['interstitialLoad', 'interstitialShow']);
    },
  );

  it('a failed load releases the ad natively; its later events and a show find nothing', async () => {
    const net = createSdkNetwork();
    const listener = jest.fn();
    await net.loadInterstitialAd(UNIT, listener);
    await settle();
    const id = latestRequestId();
    act(() => fakeSdk.emitInterstitial(id, UNIT, { type: 'error', error: { code: 'no-fill', message: 'No fill.' } }));
    expect(interstitialCalls().at(-1)).toEqual(['interstitialDestroy', id]);
    // A late loaded event must not bring the failed ad back, or the show below would find
    // something to send.
    act(() => fakeSdk.emitInterstitial(id, UNIT, { type: 'loaded' }));
    expect(listener.mock.calls.map(([kind]) => kind)).toEqual(['error']);
    await expect(net.showInterstitialAd(0)).resolves.toBe(false);
  });

  it('a show the native side refuses answers no and releases the ad', async () => {
    // Makes the native show reject although the ad had loaded.
    fakeSdk.setShowAnswer(Object.assign(new Error('Ad attempted to show but was not ready.'), { code: 'not-ready' }));
    const net = createSdkNetwork();
    const id = await loadedAd(net, jest.fn());
    // The rejection becomes a plain false; a caller never has to catch it.
    await expect(net.showInterstitialAd(0)).resolves.toBe(false);
    expect(interstitialCalls().slice(1)).toEqual([
      ['interstitialShow', id, UNIT, expect.any(Object)],
      ['interstitialDestroy', id],
    ]);
    // The pattern leaves room between Error and the native message, where the SDK's JS adds its
    // own prefix.
    expect(log.mock.calls.map(([line]) => String(line))).toEqual([
      expect.stringMatching(/^Interstitial Ad show refused: Error: .*Ad attempted to show but was not ready\.$/),
    ]);
  });

  it('a listener that throws ends in a console line; the next event still reaches it', async () => {
    const net = createSdkNetwork();
    // Throws on the first event only, so the second one shows whether the listener is still
    // attached.
    const listener = jest.fn((kind: string) => {
      if (kind === 'loaded') throw new Error('screen gone');
    });
    // The loaded event is sent inside this helper, so an exception that escaped the network would
    // fail the case here.
    const id = await loadedAd(net, listener);
    act(() => fakeSdk.emitInterstitial(id, UNIT, { type: 'clicked' }));
    expect(listener.mock.calls.map(([kind]) => kind)).toEqual(['loaded', 'clicked']);
    expect(log.mock.calls).toEqual([['Ad listener failed on loaded: Error: screen gone']]);
  });

  it('after a screen has closed, its ad still reports to its listener, which loads anew as the cycle says', async () => {
    const net = createSdkNetwork();
    function Screen({ leave }: { leave?: boolean }): ReactElement {
      const cycle = useInterstitialCycle(UNIT);
      // The show is asked for in the effect's cleanup, which runs on unmount. It would also run
      // whenever cycle changed, so the hook has to return the same object on each render or the ad
      // would be shown early.
      useEffect(() => (leave ? () => cycle._showInterstitialAd() : undefined), [cycle, leave]);
      return <Text>screen</Text>;
    }
    // Both screens use one network, which holds one unshown ad at a time; the viewer mounts later,
    // so its load replaces the first screen's.
    const app = (viewer: boolean): ReactElement => (
      <AdNetworkProvider network={net}>
        <Screen />
        {viewer ? <Screen leave /> : null}
      </AdNetworkProvider>
    );
    render(app(false));
    await settle();
    screen.rerender(app(true));
    await settle();
    const viewerAd = latestRequestId();
    act(() => fakeSdk.emitInterstitial(viewerAd, UNIT, { type: 'loaded' }));
    screen.rerender(app(false)); // the viewer closes, asking for its ad on the way out
    await settle();
    expect(interstitialCalls().at(-1)).toEqual(['interstitialShow', viewerAd, UNIT, expect.any(Object)]);
    // Drops the lines logged by the loads, leaving just what comes after the viewer has gone.
    log.mockClear();
    // The component that asked for this ad is already unmounted, yet its cycle must still receive
    // both events.
    act(() => fakeSdk.emitInterstitial(viewerAd, UNIT, { type: 'opened' }));
    act(() => fakeSdk.emitInterstitial(viewerAd, UNIT, { type: 'closed' }));
    await settle();
    expect(log.mock.calls).toEqual([
      ['>> FAN > Interstitial Ad: displayed --> ' + JSON.stringify(plain(UNIT))],
      ['>> FAN > Interstitial Ad: dismissed --> ' + JSON.stringify({ placement_id: UNIT, invalidated: true })],
    ]);
    // The dismissed ad is released first, then one new load goes out under the next request id.
    expect(interstitialCalls().slice(-2)).toEqual([
      ['interstitialDestroy', viewerAd],
      ['interstitialLoad', viewerAd + 1, UNIT, expect.any(Object)],
    ]);
  });
});

describe('the native ad strip', () => {
  // What the native side answers to a load. The responseId ties later events, the drawn views and
  // the final destroy to this ad. Icon and advertiser are filled in so that the optional parts are
  // drawn too.
  const nativeProps = {
    responseId: 'response-1',
    headline: 'Khata in one tap',
    body: 'Land records on your phone.',
    callToAction: 'Install',
    advertiser: 'Vellora Apps',
    icon: { url: 'https://ads.example/icon.png', scale: 1 },
    images: null,
    mediaContent: { aspectRatio: 1.91, hasVideoContent: false, duration: 0 },
    extras: null,
    price: null,
    store: null,
    starRating: null,
  };
  // Other parts of the app log to the same console, so only the strip's own lines are kept.
  const stripLines = (): string[] =>
    log.mock.calls.map((c: unknown[]) => String(c[0])).filter((line) => line.startsWith('Native Ad: '));
  // Lines are compared as text, so the order of the payload's keys counts: the unit, invalidated,
  // then the error fields in the order errorFields copies them.
  const line = (kind: string, payload: object = plain(NATIVE_UNIT)): string =>
    'Native Ad: ' + kind + ' --> ' + JSON.stringify(payload);

  // Draws the app's own strip instead of the bare view, because its listener writes the console
  // lines these cases read.
  function renderStrip(): AdNetwork {
    const net = createSdkNetwork();
    render(
      <AdNetworkProvider network={net}>
        <FbAd />
      </AdNetworkProvider>,
    );
    return net;
  }

  async function loadedStrip(): Promise<void> {
    renderStrip();
    // The native load is sent only once start-up has finished; before this there is no pending
    // load to resolve.
    await settle();
    await act(async () => {
      fakeSdk.nativeAdLoads[0].resolve(nativeProps);
    });
    await settle();
  }

  it('keeps its full box while loading, asks natively for its unit, then draws the ad over the SDK views', async () => {
    renderStrip();
    // Looked up anew on each call, as the plain view is replaced by the SDK's native view when the
    // ad arrives.
    const box = (): object => StyleSheet.flatten(screen.getByTestId('sdk-native-ad').props.style);
    expect(box()).toMatchObject({ width: '100%', height: 300, backgroundColor: 'rgba(33, 150, 243, 1)' });
    await settle();
    expect(fakeSdk.nativeAdLoads.map((l) => l.adUnitId)).toEqual([NATIVE_UNIT]);
    // AdChoices in the top right corner, which the template keeps free in every state.
    expect(fakeSdk.callsTo(NATIVE).filter(([m]) => m === 'load')).toEqual([['load', NATIVE_UNIT, expect.objectContaining({ adChoicesPlacement: 1 })]]);
    expect(screen.getByTestId('sdk-native-ad-ad-choices')).toBeOnTheScreen();
    await act(async () => {
      fakeSdk.nativeAdLoads[0].resolve(nativeProps);
    });
    await settle();

    const adView = screen.getByTestId('sdk-native-ad');
    // The same testID now belongs to the SDK's view, which shows that its frame was used in place
    // of the plain one.
    expect(adView.type).toBe('RNGoogleMobileAdsNativeView');
    expect(adView.props.responseId).toBe('response-1');
    expect(box()).toMatchObject({ width: '100%', height: 300, backgroundColor: 'rgba(33, 150, 243, 1)' });
    expect(adView).toContainElement(screen.getByTestId('sdk-native-ad-ad-choices'));
    for (const text of ['Khata in one tap', 'Land records on your phone.', 'Install', 'Vellora Apps', 'विज्ञापन', 'Ad']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(StyleSheet.flatten(screen.getByText('Khata in one tap').props.style).color).toBe('rgba(255, 255, 255, 1)');
    // The template hands five of these to its part callback. Media is not among them, so the
    // network has to wrap that one itself.
    expect(screen.UNSAFE_getAllByType(NativeAsset).map((a) => a.props.assetType).sort()).toEqual(
      ['advertiser', 'body', 'callToAction', 'headline', 'icon', 'media'].sort(),
    );
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'https://ads.example/icon.png' });
    const media = screen.UNSAFE_getByType('RNGoogleMobileAdsMediaView' as never);
    expect(media.props).toMatchObject({ responseId: 'response-1', resizeMode: 'contain' });
    expect(stripLines()).toEqual([line('loaded')]);
  });

  // The second column is our kind, or null where no line may appear. Opened and closed have kinds
  // for interstitials but none for native ads.
  it.each<[string, string | null]>([
    ['clicked', 'clicked'],
    ['impression', 'loggingImpression'],
    ['opened', null],
    ['closed', null],
    ['paid', null],
    ['video_played', null],
  ])('the native event %s becomes %s', async (type, kind) => {
    await loadedStrip();
    log.mockClear();
    act(() => fakeSdk.emitNativeAd('response-1', type));
    // The same event for an ad that is not ours: if it were let through, a reported kind would
    // give two lines instead of one.
    act(() => fakeSdk.emitNativeAd('another-response', type));
    expect(stripLines()).toEqual(kind ? [line(kind)] : []);
  });

  it('a failed load reports the error and keeps the box', async () => {
    renderStrip();
    await settle();
    await act(async () => {
      fakeSdk.nativeAdLoads[0].reject(Object.assign(new Error('No fill.'), { code: 'no-fill' }));
    });
    await settle();
    expect(stripLines()).toEqual([
      line('error', {
        ...plain(NATIVE_UNIT),
        error_code: 'googleMobileAds/no-fill',
        error_message: '[googleMobileAds/no-fill] No fill.',
        reason: 'no-fill',
        phase: 'load',
      }),
    ]);
    // Still without content, the box keeps its height because the settings hold it expanded, so
    // the screen around it does not jump.
    expect(StyleSheet.flatten(screen.getByTestId('sdk-native-ad').props.style)).toMatchObject({ height: 300 });
  });

  it('an ad that arrives after the strip closed is released at once and reports nothing', async () => {
    renderStrip();
    await settle();
    // Closed while the load is pending, so no mounted strip is left to own the ad when it arrives.
    screen.unmount();
    await act(async () => {
      fakeSdk.nativeAdLoads[0].resolve(nativeProps);
    });
    await settle();
    // The ad exists natively by now and would stay in memory unless the late answer itself
    // triggers its release.
    expect(fakeSdk.callsTo(NATIVE).at(-1)).toEqual(['destroy', 'response-1']);
    expect(stripLines()).toEqual([]);
  });

  it('a load that fails after the strip closed reports nothing', async () => {
    renderStrip();
    await settle();
    screen.unmount();
    await act(async () => {
      // Here there is no ad to release; the rejection must simply be swallowed without reaching
      // the listener.
      fakeSdk.nativeAdLoads[0].reject(Object.assign(new Error('No fill.'), { code: 'no-fill' }));
    });
    await settle();
    expect(stripLines()).toEqual([]);
  });

  it('closing the strip releases its ad; its later events touch nothing', async () => {
    await loadedStrip();
    screen.unmount();
    // Checked without settling, so the release has to happen during the unmount itself.
    expect(fakeSdk.callsTo(NATIVE).at(-1)).toEqual(['destroy', 'response-1']);
    log.mockClear();
    act(() => fakeSdk.emitNativeAd('response-1', 'clicked'));
    expect(stripLines()).toEqual([]);
  });

  it('a malformed unit reports an error and asks nothing natively', async () => {
    const net = createSdkNetwork();
    const View = net.NativeAdView;
    const listener = jest.fn();
    // The placementId stands after the spread so that it overrides the one in the settings. The
    // bare view is used here, so the payload can be compared as an object instead of as a console
    // line.
    render(<View {...nativeAdSettings} placementId="2468013579246801_9753108642975310" listener={listener} />);
    await settle();
    expect(listener.mock.calls).toEqual([
      [
        'error',
        {
          ...plain('2468013579246801_9753108642975310'),
          error_code: 'invalid-ad-unit-id',
          error_message: 'Malformed ad unit id "2468013579246801_9753108642975310"',
        },
      ],
    ]);
    // Start-up has had time to finish, so the missing load comes from the malformed unit and not
    // from waiting.
    expect(fakeSdk.callsTo(NATIVE).filter(([m]) => m === 'load')).toEqual([]);
  });
});
