// The test-mode layer's own contract (what ships now in place of the network's SDK).

import { StrictMode } from 'react';
import type { ReactElement } from 'react';
import { Modal, Platform, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { nativeAdSettings } from '../facebook_ads';
import type { AdListener, NativeAdViewProps } from './ad_network';
import { AdNetworkProvider } from './ad_network_context';
import { useInterstitialCycle } from './interstitial_cycle';
import {
  createTestModeNetwork,
  interstitialLoadDelayMs,
  nativeLoadDelayMs,
} from './test_mode_network';
import type { TestModeNetwork } from './test_mode_network';
import { recordConsoleLog } from '../testing/console_log';

/**
 * Both ids have the accepted "ca-app-pub-digits/digits" form and differ only after the slash, so
 * the placement_id in an event tells which of two loads it came from.
 */
const GOOD = 'ca-app-pub-1234567890123456/9876543210';
const OTHER = 'ca-app-pub-1234567890123456/1111111111';

/**
 * Tests below compare whole lists and counts of these calls, so they rely on the record being
 * empty when a test starts.
 */
const log = recordConsoleLog();
// The load delays are setTimeout calls, so with fake timers an ad becomes loaded only when a test
// moves the clock. Promises are not faked: the yes or no answer of a load can be awaited while its
// ad is still pending.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Reduces each call to a [kind, payload] pair in call order, so one toEqual checks the order, the
 * payloads and the absence of extra events.
 */
function events(listener: jest.Mock): [string, unknown][] {
  return listener.mock.calls.map((call: unknown[]) => [call[0] as string, call[1]]);
}

/**
 * Lets pending promise continuations and the renders they cause finish without moving the clock. A
 * load still waiting on its delay stays unloaded.
 */
async function flush(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * Timer callbacks here can change React state (setLoaded, or the presented ad in the overlay's
 * store), so the clock moves inside act and the screen is up to date before the next assertion.
 */
function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * No test renders `network.Overlay` itself; the modal they look for appears through the provider.
 * Tests that check answers and events alone can do without this host.
 */
function Host({ network, children }: { network: TestModeNetwork; children?: ReactElement }): ReactElement {
  return <AdNetworkProvider network={network}>{children ?? <Text>app</Text>}</AdNetworkProvider>;
}

// Loads a test ad for `listener` and shows it.
async function showLoadedAd(net: TestModeNetwork, listener: AdListener): Promise<void> {
  // Awaiting the load gives only its answer; the ad counts as loaded once the 300 ms timer has
  // run, so a show placed before the advance would answer false. When this helper returns,
  // `listener` has received loaded, displayed and loggingImpression.
  await net.loadInterstitialAd(GOOD, listener);
  advance(interstitialLoadDelayMs);
  await act(async () => {
    await net.showInterstitialAd(0);
  });
}

describe('interstitial load', () => {
  it('a well-formed placement answers yes and delivers loaded shortly after', async () => {
    const net = createTestModeNetwork();
    const listener = jest.fn();
    await expect(net.loadInterstitialAd(GOOD, listener)).resolves.toBe(true);
    // The answer is already in, yet the event waits for the timer: acceptance and loading are two
    // separate steps.
    expect(listener).not.toHaveBeenCalled();
    advance(interstitialLoadDelayMs);
    expect(events(listener)).toEqual([['loaded', { placement_id: GOOD, invalidated: false }]]);
  });

  it('an accepted load replaces the registered listener', async () => {
    const net = createTestModeNetwork();
    const first = jest.fn();
    const second = jest.fn();
    await net.loadInterstitialAd(GOOD, first);
    advance(interstitialLoadDelayMs);
    // The first ad has already reported by now, so this load changes only who hears from here on.
    // `toRegistered` looks up the listener when an event happens, which is why `first` ends with a
    // single event.
    await expect(net.loadInterstitialAd(OTHER, second)).resolves.toBe(true);
    advance(interstitialLoadDelayMs);
    expect(events(first)).toEqual([['loaded', { placement_id: GOOD, invalidated: false }]]);
    expect(events(second)).toEqual([['loaded', { placement_id: OTHER, invalidated: false }]]);
  });

  it('an accepted load replaces the held ad: one loaded before is dropped, one still loading never reports', async () => {
    const net = createTestModeNetwork();
    render(<Host network={net} />);
    const first = jest.fn();
    const second = jest.fn();
    await net.loadInterstitialAd(GOOD, first);
    advance(interstitialLoadDelayMs);
    // Both of these loads start at 300 ms and fall due at 600 ms. The second replaces the first in
    // `held`, so at 600 ms the OTHER timer finds `held !== ad` and returns silently, while the
    // GOOD one reports. Sharing `second` between them makes a stray OTHER event visible in its
    // list.
    await net.loadInterstitialAd(OTHER, second);
    await net.loadInterstitialAd(GOOD, second);
    let answer: boolean | undefined;
    await act(async () => {
      answer = await net.showInterstitialAd(0); // the loaded ad went with the first new load
    });
    expect(answer).toBe(false);
    expect(screen.queryByTestId('test-interstitial')).toBeNull();

    // Three delays (900 ms) go well past the moment both timers are due, so a late or doubled
    // report would be caught as well.
    advance(interstitialLoadDelayMs * 3);
    expect(events(second)).toEqual([['loaded', { placement_id: GOOD, invalidated: false }]]);
    await act(async () => {
      answer = await net.showInterstitialAd(0);
    });
    expect(answer).toBe(true);
    expect(screen.getByText('Placement ' + GOOD)).toBeOnTheScreen();
    // Its one call is the loaded event from the start. Being dropped, and the later show, send it
    // nothing.
    expect(first).toHaveBeenCalledTimes(1);
  });

  // The last id differs from GOOD only in its separator, "~" in place of "/", so the check has to
  // look at the whole form and not just the prefix and digits.
  it.each(['abc', '', '1234567890_987654321', 'ca-app-pub-1234567890123456~9876543210'])(
    'a malformed unit id %j answers no with an error event, and leaves the registered listener in place',
    async (bad) => {
      const net = createTestModeNetwork();
      render(<Host network={net} />);
      const registered = jest.fn();
      const failing = jest.fn();
      await net.loadInterstitialAd(GOOD, registered);
      advance(interstitialLoadDelayMs);
      // Forgets the loaded event of the accepted request, so the lists below start at displayed.
      registered.mockClear();

      let answer: boolean | undefined;
      await act(async () => {
        // `refuseLoad` waits one microtask, delivers the error and then returns false, so the
        // event has arrived by the time this await ends and no clock movement is needed.
        answer = await net.loadInterstitialAd(bad, failing);
      });
      expect(answer).toBe(false);
      expect(events(failing)).toEqual([
        ['error', expect.objectContaining({ placement_id: bad, invalidated: false, error_message: expect.any(String) })],
      ]);
      advance(interstitialLoadDelayMs * 3);
      expect(failing).toHaveBeenCalledTimes(1); // nothing more for the failed request

      // The ad of the accepted load is still held, and its events still reach the old listener.
      await act(async () => {
        await expect(net.showInterstitialAd(0)).resolves.toBe(true);
      });
      // A refused load returns before it touches `registeredListener` or `held`. Had it replaced
      // either one, the show would have answered false or these events would have gone to
      // `failing`.
      expect(events(registered).map(([kind]) => kind)).toEqual(['displayed', 'loggingImpression']);
      fireEvent.press(screen.getByLabelText('Close ad'));
      expect(events(registered).map(([kind]) => kind)).toEqual(['displayed', 'loggingImpression', 'dismissed']);
      expect(failing).toHaveBeenCalledTimes(1);
    },
  );

  it('a malformed first load delivers its error to its own listener; nothing is registered', async () => {
    const net = createTestModeNetwork();
    const failing = jest.fn();
    await expect(net.loadInterstitialAd('nope', failing)).resolves.toBe(false);
    expect(events(failing).map(([kind]) => kind)).toEqual(['error']);
    // Nothing was ever held, so the show ends at its first check. The count below stays at 1
    // because the error went straight to `failing` without registering it.
    await expect(net.showInterstitialAd(0)).resolves.toBe(false);
    expect(failing).toHaveBeenCalledTimes(1);
  });

  it('a listener that throws ends in a console line, not an error', async () => {
    const net = createTestModeNetwork();
    const listener: AdListener = () => {
      throw new Error('listener broke');
    };
    await net.loadInterstitialAd(GOOD, listener);
    // The listener runs inside the timer callback, so an exception that `deliver` did not catch
    // would come out of the clock advance itself.
    expect(() => advance(interstitialLoadDelayMs)).not.toThrow();
    expect(log).toHaveBeenCalledWith('Ad listener failed on loaded: Error: listener broke');
  });
});

describe('interstitial show', () => {
  it('with nothing held answers no and does nothing', async () => {
    const net = createTestModeNetwork();
    render(<Host network={net} />);
    const listener = jest.fn();
    // The load is accepted but the clock stays still: an ad is held with `loaded` false. That
    // counts as having nothing to show, just like holding no ad.
    await net.loadInterstitialAd(GOOD, listener);
    let answer: boolean | undefined;
    await act(async () => {
      answer = await net.showInterstitialAd(0); // before the ad has loaded
    });
    expect(answer).toBe(false);
    expect(listener).not.toHaveBeenCalled();
    expect(screen.queryByText('Test Ad')).toBeNull();
    // Searching by component type also rules out a Modal that is mounted but not visible, which
    // the text query above could miss.
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
  });

  it('with a loaded ad presents it full screen, marked "Test Ad", delivering displayed and logging impression', async () => {
    const net = createTestModeNetwork();
    render(<Host network={net} />);
    const listener = jest.fn();
    await net.loadInterstitialAd(GOOD, listener);
    advance(interstitialLoadDelayMs);
    listener.mockClear();

    let answer: boolean | undefined;
    await act(async () => {
      answer = await net.showInterstitialAd(0);
    });
    expect(answer).toBe(true);
    // The label may appear more than once on the ad, and a single-match query would throw on that,
    // so the test asks for at least one.
    expect(screen.queryAllByText('Test Ad')).not.toHaveLength(0);
    expect(screen.getByTestId('test-interstitial')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    // A modal for screen readers too, named by its title.
    const title = screen.getByText('Audience Network test interstitial');
    // Checked before the comparison below, since two missing values would be equal and let an
    // unnamed modal pass.
    expect(title.props.nativeID).toBeTruthy();
    expect(screen.UNSAFE_getByType(Modal).props['aria-labelledby']).toBe(title.props.nativeID);
    expect(screen.getByTestId('test-interstitial').props.accessibilityViewIsModal).toBe(true);
    expect(screen.getByText('app')).toBeOnTheScreen(); // the app stays beneath
    expect(events(listener)).toEqual([
      ['displayed', { placement_id: GOOD, invalidated: false }],
      ['loggingImpression', { placement_id: GOOD, invalidated: false }],
    ]);

    // A shown ad is used up: a second show answers no while it is up and after it is closed.
    await act(async () => {
      // Two conditions refuse this show: `held` was emptied by the first one, and an ad is still
      // presented. After closing, only the empty `held` is left to refuse it, so the two attempts
      // cover different parts of the check.
      answer = await net.showInterstitialAd(0);
    });
    expect(answer).toBe(false);
    fireEvent.press(screen.getByLabelText('Close ad'));
    await act(async () => {
      answer = await net.showInterstitialAd(0);
    });
    expect(answer).toBe(false);
    // The three calls are displayed, loggingImpression and dismissed; the two refused shows add
    // none.
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('its call to action delivers clicked; its close control delivers dismissed with {"invalidated": true}', async () => {
    const net = createTestModeNetwork();
    render(<Host network={net} />);
    const listener = jest.fn();
    await showLoadedAd(net, listener);
    listener.mockClear();

    fireEvent.press(screen.getByText('Learn More'));
    expect(events(listener)).toEqual([['clicked', { placement_id: GOOD, invalidated: false }]]);
    // A click reports the event but leaves `presented` alone, so the ad has to be closed
    // separately.
    expect(screen.getByTestId('test-interstitial')).toBeOnTheScreen(); // still up

    fireEvent.press(screen.getByLabelText('Close ad'));
    // Index 1, because the click is already at index 0. This is the one event in an ad's life
    // whose `invalidated` is true.
    expect(events(listener)[1]).toEqual(['dismissed', { placement_id: GOOD, invalidated: true }]);
    expect(listener.mock.calls[1][1]).toMatchObject({ invalidated: true });
    expect(screen.queryByText('Test Ad')).toBeNull();
    expect(screen.queryByTestId('test-interstitial')).toBeNull();
  });

  it('a back request on the ad dismisses it like its close control', async () => {
    const net = createTestModeNetwork();
    render(<Host network={net} />);
    const listener = jest.fn();
    await showLoadedAd(net, listener);
    act(() => {
      // React Native calls `onRequestClose` for Android's back button while a modal is open. The
      // test calls the prop directly, so it needs its own act, which `fireEvent` would otherwise
      // supply.
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    expect(events(listener).map(([kind]) => kind)).toEqual(['loaded', 'displayed', 'loggingImpression', 'dismissed']);
    expect(screen.queryByTestId('test-interstitial')).toBeNull();
  });
});

describe('with the cycle, through the default provider', () => {
  // The SDK's test unit for this platform, which development builds load.
  const unit = Platform.OS === 'ios' ? 'ca-app-pub-3940256099942544/4411468910' : 'ca-app-pub-3940256099942544/1033173712';
  // A minimal screen that runs the cycle, with a press standing for leaving it. The name keeps two
  // of them apart when they are mounted together.
  function Screen({ name = 'leave' }: { name?: string }): ReactElement {
    const { _showInterstitialAd } = useInterstitialCycle(unit);
    return <Text onPress={_showInterstitialAd}>{name}</Text>;
  }

  // Keeps the lines that report an ad event and drops other output such as "Interstial Ad not yet
  // loaded!".
  const adLines = (): string[] =>
    log.mock.calls.map((c: unknown[]) => String(c[0])).filter((l) => l.startsWith('>> FAN > Interstitial Ad: '));
  // Cuts a line down to its event kind: ">> FAN > Interstitial Ad: loaded --> {...}" is split at
  // the arrow, and slicing off the prefix leaves "loaded".
  const adKinds = (): string[] => adLines().map((l) => l.split(' --> ')[0].slice('>> FAN > Interstitial Ad: '.length));

  it('opening shows nothing yet; a later show presents the test ad; closing it loads a new one', async () => {
    render(
      <StrictMode>
        <AdNetworkProvider>
          <Screen />
        </AdNetworkProvider>
      </StrictMode>,
    );
    await flush();
    expect(screen.queryByText('Test Ad')).toBeNull(); // the opening show came before any ad
    advance(interstitialLoadDelayMs);
    // A single line even though StrictMode runs effects twice in development. A repeated load
    // would replace the earlier one, whose timer then stays silent.
    expect(adLines()).toEqual(['>> FAN > Interstitial Ad: loaded --> {"placement_id":"' + unit + '","invalidated":false}']);

    fireEvent.press(screen.getByText('leave'));
    await flush();
    expect(screen.queryAllByText('Test Ad')).not.toHaveLength(0);
    fireEvent.press(screen.getByLabelText('Close ad'));
    expect(screen.queryByText('Test Ad')).toBeNull();
    // Closing starts a new load, but the clock has not moved since, so its loaded event is not in
    // the list yet.
    expect(adKinds()).toEqual([
      'loaded',
      'displayed',
      'loggingImpression',
      'dismissed',
    ]);

    // Invalidated: the flag is false until the new ad's loaded event.
    log.mockClear();
    fireEvent.press(screen.getByText('leave'));
    // Expected straight after the press, with no flush. The text has to match letter for letter,
    // spelling included.
    expect(log).toHaveBeenCalledWith('Interstial Ad not yet loaded!');
    advance(interstitialLoadDelayMs);
    // The log was cleared after closing, so this one line is the replacement ad's loaded event.
    expect(adLines()).toHaveLength(1);
    fireEvent.press(screen.getByText('leave'));
    await flush();
    expect(screen.queryAllByText('Test Ad')).not.toHaveLength(0);
  });

  it('a screen opened over one whose ad has loaded shows nothing on opening, and the ad when it is left', async () => {
    render(
      <AdNetworkProvider>
        <Screen name="home" />
      </AdNetworkProvider>,
    );
    await flush();
    advance(interstitialLoadDelayMs);
    expect(adKinds()).toEqual(['loaded']);

    // The home screen stays mounted beneath the new one, so two cycles now share one network,
    // which holds a single ad and a single listener.
    screen.rerender(
      <AdNetworkProvider>
        <Screen name="home" />
        <Screen name="viewer" />
      </AdNetworkProvider>,
    );
    await flush();
    expect(screen.queryByTestId('test-interstitial')).toBeNull(); // its load dropped the home screen's ad
    expect(log).toHaveBeenCalledTimes(1); // its show found nothing, and the cycle wrote nothing of it
    advance(interstitialLoadDelayMs);
    // The second loaded belongs to the viewer's ad. The home screen's ad had reported before it
    // was replaced and does not load again.
    expect(adKinds()).toEqual(['loaded', 'loaded']);

    fireEvent.press(screen.getByText('viewer'));
    await flush();
    expect(screen.getByTestId('test-interstitial')).toBeOnTheScreen();
    // The events of the show appear once each, although two screens are mounted, because just the
    // latest accepted load's listener is registered.
    expect(adKinds()).toEqual(['loaded', 'loaded', 'displayed', 'loggingImpression']);
  });
});

describe('native ad view', () => {
  // One mock serves the whole group, so it has to be cleared before each test or earlier events
  // would leak into the next list.
  const listener = jest.fn();
  // The strip's own settings, on a well-formed test unit.
  const props = (overrides: Partial<NativeAdViewProps> = {}): NativeAdViewProps => ({
    ...nativeAdSettings,
    placementId: GOOD,
    listener,
    ...overrides,
  });

  beforeEach(() => listener.mockClear());

  // Returns the network so that a test can re-render with the same `NativeAdView`. A second
  // network would bring a different component function, and React would remount the view instead
  // of updating it.
  function renderView(p: NativeAdViewProps, strict = false): TestModeNetwork {
    const net = createTestModeNetwork();
    const View = net.NativeAdView;
    render(strict ? <StrictMode><View {...p} /></StrictMode> : <View {...p} />);
    return net;
  }

  // A function, not a value, so each call reads the style as currently rendered. Flattening merges
  // a style array into one object that can be compared.
  const boxStyle = () => StyleSheet.flatten(screen.getByTestId('test-native-ad').props.style);

  it('fills its box at once, in the background colour, while the ad loads', () => {
    renderView(props());
    expect(boxStyle()).toMatchObject({ width: '100%', height: 300, backgroundColor: 'rgba(33, 150, 243, 1)' });
    expect(screen.queryByText('Learn More')).toBeNull();
    expect(listener).not.toHaveBeenCalled();
  });

  it('draws a test native ad in the given colours, delivering loaded, logging impression and media downloaded', () => {
    renderView(props());
    advance(nativeLoadDelayMs);
    // One timer callback delivers the three events in this order, so a single advance brings them
    // together.
    expect(events(listener).map(([kind]) => kind)).toEqual(['loaded', 'loggingImpression', 'mediaDownloaded']);
    expect(listener.mock.calls[0][1]).toEqual({ placement_id: GOOD, invalidated: false });
    expect(boxStyle()).toMatchObject({ width: '100%', height: 300 });
    expect(screen.queryAllByText(/Test Ad/)).not.toHaveLength(0);
    expect(StyleSheet.flatten(screen.getByText('Test native ad').props.style).color).toBe('rgba(255, 255, 255, 1)');
    expect(StyleSheet.flatten(screen.getByText(/test native ad from/).props.style).color).toBe('rgba(255, 255, 255, 1)');
    expect(StyleSheet.flatten(screen.getByText('Learn More').props.style).color).toBe('rgba(255, 255, 255, 1)');
    expect(StyleSheet.flatten(screen.getByTestId('test-native-ad-button').props.style)).toMatchObject({
      backgroundColor: 'rgba(103, 58, 183, 1)',
      borderColor: 'rgba(255, 255, 255, 1)',
    });
  });

  // Each row gives the unit id, how far the clock moves and whether the mark is expected.
  // Advancing 0 ms leaves the 300 ms timer pending; the "bad" row runs it, but the error branch
  // returns before `setLoaded`, so no mark is drawn.
  it.each([
    ['while it loads', GOOD, 0, false],
    ['once its ad has come', GOOD, nativeLoadDelayMs, true],
    ['when a malformed unit brought none', 'bad', nativeLoadDelayMs, false],
  ])('%s: the attribution shows, and a stand-in AdChoices mark in the corner only over an ad', (_state, placementId, ms, mark) => {
    renderView(props({ placementId }));
    advance(ms);
    expect(screen.getByText('विज्ञापन')).toBeOnTheScreen();
    expect(screen.getByText('Ad')).toBeOnTheScreen();
    const corner = screen.getByTestId('test-native-ad-ad-choices');
    // The corner itself must exist in each state; what varies is its content. Comparing with a
    // boolean lets one assertion cover both presence and absence.
    expect(within(corner).queryByLabelText('AdChoices') !== null).toBe(mark);
  });

  it('its button delivers clicked', () => {
    renderView(props());
    advance(nativeLoadDelayMs);
    listener.mockClear();
    fireEvent.press(screen.getByText('Learn More'));
    expect(events(listener)).toEqual([['clicked', { placement_id: GOOD, invalidated: false }]]);
  });

  it('makes one request for its life, in StrictMode and across re-renders', () => {
    const net = renderView(props(), true);
    const View = net.NativeAdView;
    // The props object is new but the placement and delay are equal, so the request effect does
    // not run again for this render.
    screen.rerender(<StrictMode><View {...props()} /></StrictMode>);
    // Five delays leave room for a second request to show itself: two timers would give six events
    // here instead of three.
    advance(nativeLoadDelayMs * 5);
    expect(events(listener).map(([kind]) => kind)).toEqual(['loaded', 'loggingImpression', 'mediaDownloaded']);
  });

  it('a malformed placement delivers an error and draws no ad; the box keeps its size', () => {
    renderView(props({ placementId: 'bad' }));
    advance(nativeLoadDelayMs);
    expect(events(listener).map(([kind]) => kind)).toEqual(['error']);
    // After an error the template still receives null content, the same as while loading, so the
    // box keeps the height it had.
    expect(boxStyle()).toMatchObject({ height: 300 });
    expect(screen.queryByText('Learn More')).toBeNull();
  });

  it('without keep-expanded-while-loading it takes its height only once loaded', () => {
    renderView(props({ keepExpandedWhileLoading: false }));
    // Height 0 rather than a missing box: the view is mounted and its request is running, it just
    // takes no room until there is content.
    expect(boxStyle().height).toBe(0);
    advance(nativeLoadDelayMs);
    expect(boxStyle().height).toBe(300);
  });

  it('events falling due after it is gone are dropped', () => {
    renderView(props());
    // Unmounting does not cancel the timer. It still fires during the advance below, finds
    // `mounted` false and returns before any event is delivered.
    screen.unmount();
    advance(nativeLoadDelayMs);
    expect(listener).not.toHaveBeenCalled();
  });
});
