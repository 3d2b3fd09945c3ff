// The native ad strip keeps one unit for its whole life; and the placements.

import { StrictMode, useState } from 'react';
import type { ReactElement } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AdNetworkProvider } from './ads/ad_network_context';
import { createRecordingAdNetwork } from './testing/recording_ad_network';
import type { RecordingAdNetwork } from './testing/recording_ad_network';
import { nativeLoadDelayMs } from './ads/test_mode_network';
import { FbAd, nativeAd, nativeAdEventLine, nativePlacementId } from './facebook_ads';
import { recordConsoleLog } from './testing/console_log';

const log = recordConsoleLog();
afterEach(() => jest.useRealTimers());

/** A stand-in for the home screen: puts a new `FbAd` into its layout on every build. */
function Home({ onBuild }: { onBuild?: () => void }): ReactElement {
  const [builds, setBuilds] = useState(0);
  onBuild?.();
  return (
    <View>
      <Pressable onPress={() => setBuilds((n) => n + 1)}>
        <Text>rebuild {builds}</Text>
      </Pressable>
      <FbAd />
    </View>
  );
}

function renderHome(fake: RecordingAdNetwork, strict = false): void {
  const tree = (
    <AdNetworkProvider network={fake}>
      <Home />
    </AdNetworkProvider>
  );
  render(strict ? <StrictMode>{tree}</StrictMode> : tree);
}

describe('nativeAd', () => {
  it('each call makes a separate unit with the fixed settings and a listener of its own', () => {
    const fake = createRecordingAdNetwork();
    render(
      <AdNetworkProvider network={fake}>
        {nativeAd()}
        {nativeAd()}
      </AdNetworkProvider>,
    );
    const settings = {
      // The SDK's published test unit: tests run as a development build.
      placementId:
        Platform.OS === 'ios' ? 'ca-app-pub-3940256099942544/3986624511' : 'ca-app-pub-3940256099942544/2247696110',
      layout: 'nativeAdVertical',
      bannerHeightClass: 50,
      width: '100%',
      height: 300,
      backgroundColor: 0xff2196f3,
      titleColor: 0xffffffff,
      descriptionColor: 0xffffffff,
      buttonColor: 0xff673ab7,
      buttonTitleColor: 0xffffffff,
      buttonBorderColor: 0xffffffff,
      isMediaCover: false,
      keepAlive: false,
      keepExpandedWhileLoading: true,
      expandAnimationDuration: 1000,
      listener: expect.any(Function),
    };
    expect(fake.nativeViews.map((view) => view.props)).toEqual([settings, settings]);
    const [first, second] = fake.nativeViews;
    expect(second.props.listener).not.toBe(first.props.listener);
    act(() => second.emit('clicked', { n: 2 }));
    expect(log.mock.calls).toEqual([['Native Ad: clicked --> {"n":2}']]);
  });
});

describe('FbAd', () => {
  it('is a column with one plain container holding the unit, screen-wide and 300 high', () => {
    const fake = createRecordingAdNetwork();
    renderHome(fake);
    const strip = screen.getByTestId('fb-ad-strip');
    expect(StyleSheet.flatten(strip.props.style)).toMatchObject({ flexDirection: 'column', width: '100%' });
    expect(strip.children).toHaveLength(1);
    const unit = screen.getByTestId('recording-native-ad-view');
    expect(StyleSheet.flatten(unit.props.style)).toEqual({ width: '100%', height: 300 });
    expect(fake.nativeViews).toHaveLength(1);
  });

  it.each([
    ['plain', false],
    ['StrictMode', true],
  ])('%s: rebuilding the screen keeps the same unit; no second unit and no new request', (_label, strict) => {
    const fake = createRecordingAdNetwork();
    renderHome(fake, strict);
    const first = fake.nativeViews[0];
    const listener = first.props.listener;
    for (let i = 1; i <= 3; i++) {
      fireEvent.press(screen.getByText(`rebuild ${i - 1}`));
      expect(screen.getByText(`rebuild ${i}`)).toBeOnTheScreen();
    }
    expect(fake.nativeViews).toHaveLength(1);
    expect(fake.nativeViews[0]).toBe(first);
    expect(first.mounted).toBe(true);
    expect(first.props.listener).toBe(listener);
    // No interstitial traffic from the strip either.
    expect(fake.calls).toEqual([]);
  });

  it('a re-render from outside keeps the unit too', () => {
    const fake = createRecordingAdNetwork();
    const tree = (): ReactElement => (
      <AdNetworkProvider network={fake}>
        <FbAd />
      </AdNetworkProvider>
    );
    render(tree());
    screen.rerender(tree());
    screen.rerender(tree());
    expect(fake.nativeViews).toHaveLength(1);
  });

  it('two strips are two units', () => {
    const fake = createRecordingAdNetwork();
    render(
      <AdNetworkProvider network={fake}>
        <FbAd />
        <FbAd />
      </AdNetworkProvider>,
    );
    expect(fake.nativeViews).toHaveLength(2);
    expect(fake.nativeViews[0].props.listener).not.toBe(fake.nativeViews[1].props.listener);
  });

  it('the unit ends with the strip', () => {
    const fake = createRecordingAdNetwork();
    renderHome(fake);
    screen.unmount();
    expect(fake.nativeViews[0].mounted).toBe(false);
  });
});

describe('the native-ad listener', () => {
  const payload = { placement_id: nativePlacementId, invalidated: false };
  const circular: Record<string, unknown> = {};
  circular.self = circular;

  it.each<[string, unknown, string]>([
    ['loaded', payload, JSON.stringify(payload)],
    ['error', { error_code: 1001, error_message: 'No fill' }, '{"error_code":1001,"error_message":"No fill"}'],
    ['clicked', payload, JSON.stringify(payload)],
    ['loggingImpression', payload, JSON.stringify(payload)],
    ['mediaDownloaded', payload, JSON.stringify(payload)],
    ['mediaDownloaded', undefined, 'null'],
    ['loaded', 'not a map', '"not a map"'],
    ['loaded', circular, '[object Object]'],
    ['somethingNew', payload, JSON.stringify(payload)],
  ])('%s with %j writes exactly one line and changes nothing', (kind, p, text) => {
    const fake = createRecordingAdNetwork();
    let builds = 0;
    render(
      <AdNetworkProvider network={fake}>
        <Home onBuild={() => builds++} />
      </AdNetworkProvider>,
    );
    const before = builds;
    act(() => fake.nativeViews[0].emit(kind, p));
    expect(log.mock.calls).toEqual([['Native Ad: ' + kind + ' --> ' + text]]);
    expect(nativeAdEventLine(kind, p)).toBe('Native Ad: ' + kind + ' --> ' + text);
    expect(builds).toBe(before);
    expect(fake.nativeViews).toHaveLength(1);
  });
});

describe('with the test-mode network', () => {
  it('the strip is 300 high at once, then shows the test ad and logs its events; its button logs clicked', () => {
    jest.useFakeTimers();
    render(
      <AdNetworkProvider>
        <FbAd />
      </AdNetworkProvider>,
    );
    const box = (): Record<string, unknown> =>
      StyleSheet.flatten(screen.getByTestId('test-native-ad').props.style) as Record<string, unknown>;
    expect(box()).toMatchObject({ width: '100%', height: 300, backgroundColor: 'rgba(33, 150, 243, 1)' });
    act(() => {
      jest.advanceTimersByTime(nativeLoadDelayMs);
    });
    const text = JSON.stringify({ placement_id: nativePlacementId, invalidated: false });
    expect(log.mock.calls).toEqual([
      ['Native Ad: loaded --> ' + text],
      ['Native Ad: loggingImpression --> ' + text],
      ['Native Ad: mediaDownloaded --> ' + text],
    ]);
    expect(box()).toMatchObject({ width: '100%', height: 300, backgroundColor: 'rgba(33, 150, 243, 1)' });
    const colour = (text: string): unknown => StyleSheet.flatten(screen.getByText(text).props.style).color;
    expect(['Test native ad', 'Learn More', 'Test mode'].map(colour)).toEqual(Array(3).fill('rgba(255, 255, 255, 1)'));
    expect(StyleSheet.flatten(screen.getByTestId('test-native-ad-button').props.style)).toMatchObject({
      backgroundColor: 'rgba(103, 58, 183, 1)',
      borderColor: 'rgba(255, 255, 255, 1)',
    });
    fireEvent.press(screen.getByText('Learn More'));
    expect(log).toHaveBeenLastCalledWith('Native Ad: clicked --> ' + text);
  });
});
