// A recording fake of the ad layer, for tests. Pass it to `AdNetworkProvider network={fake}`.
//
//   const fake = createRecordingAdNetwork();
//   render(<AdNetworkProvider network={fake}><Homepage /></AdNetworkProvider>);
//   expect(fake.calls).toEqual([{ op: 'load', placementId: FbAds.interstitalAdID }, { op: 'show', delay: 0 }]);
//   act(() => fake.emit('dismissed', { invalidated: true }));   // to the registered listener
//   fake.listeners[0]('loaded', {});                            // reach an older one
//   fake.nativeViews[0].emit('clicked', {});                    // a native view's listener
//   act(() => fake.setPrivacyOptionsRequired(true));            // the consent module asks for the entry
//
// It never answers on its own and never delivers events by itself: tests drive it.

import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { ReactElement } from 'react';

import type { AdEventKind, AdListener, AdNetwork, AdPrivacyOptions, NativeAdViewProps } from '../ads/ad_network';

/** How the fake answers a load or a show. Only a load answered 'yes' registers its listener. */
export type RecordingAnswer = 'yes' | 'no' | 'reject' | 'throw';

interface RecordedLoad {
  placementId: string;
  listener: AdListener;
  /** Answered 'yes', so its listener became the registered one. */
  accepted: boolean;
}

interface RecordedShow {
  delay: number;
}

type RecordedCall =
  | { op: 'load'; placementId: string }
  | { op: 'show'; delay: number }
  | { op: 'privacyOptions' };

interface RecordedNativeView {
  /** The props the view was made with (its latest props while mounted). */
  readonly props: NativeAdViewProps;
  readonly mounted: boolean;
  /** Calls this view's latest listener. `kind` may be any text, to test bad input. */
  emit(kind: AdEventKind | string, payload?: unknown): void;
}

export interface RecordingAdNetwork extends AdNetwork {
  /** Every load request, in order. */
  readonly loads: RecordedLoad[];
  /** Every show request, in order. */
  readonly shows: RecordedShow[];
  /** Loads and shows together, in the order they were made. */
  readonly calls: RecordedCall[];
  /** Listeners in the order they became registered (accepted loads only); the last is the registered one. */
  readonly listeners: AdListener[];
  /** The registered interstitial listener, if any. */
  readonly registeredListener: AdListener | undefined;
  /** Every native view mounted (one entry per mount, strict-mode effect re-runs included once). */
  readonly nativeViews: RecordedNativeView[];
  /** How loads are answered from now on ('yes' unless set). */
  loadAnswer: RecordingAnswer;
  /** How shows are answered from now on ('yes' unless set). */
  showAnswer: RecordingAnswer;
  privacyOptions: AdPrivacyOptions;
  /** Says from now on whether a privacy-options entry point is required (false unless set). */
  setPrivacyOptionsRequired(required: boolean): void;
  /** Delivers an event to the registered listener; throws if none is registered. */
  emit(kind: AdEventKind | string, payload?: unknown): void;
  /** Forgets recorded loads, shows and calls; the registered listener stays. */
  clearCalls(): void;
}

function answer(how: RecordingAnswer, what: string): Promise<boolean> {
  switch (how) {
    case 'yes':
      return Promise.resolve(true);
    case 'no':
      return Promise.resolve(false);
    case 'reject':
      return Promise.reject(new Error('recording fake: ' + what + ' rejected'));
    case 'throw':
      throw new Error('recording fake: ' + what + ' threw');
  }
}

export function createRecordingAdNetwork(
  options: { loadAnswer?: RecordingAnswer; showAnswer?: RecordingAnswer } = {},
): RecordingAdNetwork {
  const loads: RecordedLoad[] = [];
  const shows: RecordedShow[] = [];
  const calls: RecordedCall[] = [];
  const listeners: AdListener[] = [];
  const nativeViews: RecordedNativeView[] = [];
  const privacySubscribers = new Set<() => void>();
  let privacyRequired = false;

  function NativeAdView(props: NativeAdViewProps): ReactElement {
    const record = useRef<{ props: NativeAdViewProps; mounted: boolean } | null>(null);

    useEffect(() => {
      if (record.current === null) {
        const entry = { props, mounted: true };
        record.current = entry;
        nativeViews.push({
          get props() {
            return entry.props;
          },
          get mounted() {
            return entry.mounted;
          },
          emit(kind, payload) {
            entry.props.listener(kind as AdEventKind, payload);
          },
        });
      } else {
        record.current.props = props;
        record.current.mounted = true;
      }
    });

    useEffect(() => {
      const entry = record.current;
      return () => {
        if (entry) entry.mounted = false;
      };
    }, []);

    return (
      <View
        testID="recording-native-ad-view"
        style={{ width: props.width, height: props.height }}
      />
    );
  }

  const fake: RecordingAdNetwork = {
    loads,
    shows,
    calls,
    listeners,
    nativeViews,
    loadAnswer: options.loadAnswer ?? 'yes',
    showAnswer: options.showAnswer ?? 'yes',
    get registeredListener() {
      return listeners[listeners.length - 1];
    },
    loadInterstitialAd(placementId, listener) {
      const accepted = fake.loadAnswer === 'yes';
      loads.push({ placementId, listener, accepted });
      calls.push({ op: 'load', placementId });
      if (accepted) listeners.push(listener);
      return answer(fake.loadAnswer, 'load');
    },
    showInterstitialAd(delay) {
      shows.push({ delay });
      calls.push({ op: 'show', delay });
      return answer(fake.showAnswer, 'show');
    },
    NativeAdView,
    privacyOptions: {
      isRequired: () => privacyRequired,
      subscribe(onChange) {
        privacySubscribers.add(onChange);
        return () => {
          privacySubscribers.delete(onChange);
        };
      },
      show() {
        calls.push({ op: 'privacyOptions' });
        return Promise.resolve();
      },
    },
    setPrivacyOptionsRequired(required) {
      privacyRequired = required;
      privacySubscribers.forEach((notify) => notify());
    },
    emit(kind, payload) {
      const listener = fake.registeredListener;
      if (!listener) throw new Error('recording fake: no interstitial listener is registered');
      listener(kind as AdEventKind, payload);
    },
    clearCalls() {
      loads.length = 0;
      shows.length = 0;
      calls.length = 0;
    },
  };
  return fake;
}
