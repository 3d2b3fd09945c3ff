// The interstitial cycle against the recording fake: one table of edge cases, plus the cases
// that need more than one screen.
//
// Jest fails a test on an unhandled rejection that surfaces while it runs; every case
// ends with a real macrotask tick (`settle`) so that one would surface here.

import { StrictMode } from 'react';
import type { ReactElement } from 'react';
import { Platform, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { AdNetworkProvider } from './ad_network_context';
import { useInterstitialCycle } from './interstitial_cycle';
import type { InterstitialCycle } from './interstitial_cycle';
import { createRecordingAdNetwork } from '../testing/recording_ad_network';
import type { RecordingAdNetwork, RecordingAnswer } from '../testing/recording_ad_network';
import { recordConsoleLog } from '../testing/console_log';

/**
 * Called during each render with the cycle the hook returned. It is how the tests get hold of the
 * cycle and count renders without the screen drawing anything about it.
 */
type OnRender = (name: string, cycle: InterstitialCycle) => void;

/**
 * Stands in for a real screen: it runs the hook and reports every render. The report is made in
 * the body and not in an effect, so StrictMode's doubled render is counted too. `unit` is declared
 * further down, which works because it is read only when a screen renders.
 */
function CycleScreen({ name, onRender }: { name: string; onRender: OnRender }): ReactElement {
  const cycle = useInterstitialCycle(unit);
  onRender(name, cycle);
  return <Text>{name}</Text>;
}

// The SDK's test unit for this platform, which development builds load.
const unit = Platform.OS === 'ios' ? 'ca-app-pub-3940256099942544/4411468910' : 'ca-app-pub-3940256099942544/1033173712';
/**
 * Builds the expected line for a payload that JSON can write. For `error` with `{ error_code: 1001
 * }` it ends in `error --> {"error_code":1001}`. Payloads that are a `Map`, or that fall back to
 * plain text, have their text spelled out in the case instead.
 */
const line = (kind: string, payload: object): string =>
  '>> FAN > Interstitial Ad: ' + kind + ' --> ' + JSON.stringify(payload);
const notYetLoadedLine = 'Interstial Ad not yet loaded!';
/**
 * The "Error: " part comes from `faultText`, which joins an error's name and message. `what` is
 * 'rejected' or 'threw'; the cycle catches these in two separate places but writes the same prefix
 * for both.
 */
const loadFault = (what: string): string => 'Interstitial Ad load request failed: Error: recording fake: load ' + what;
const showFault = (what: string): string => 'Interstitial Ad show request failed: Error: recording fake: show ' + what;

const log = recordConsoleLog();

/**
 * One string per `console.log` call, in call order, so comparing the whole array checks the order
 * of lines and that no extra one was written.
 */
function lines(): string[] {
  return log.mock.calls.map((args: unknown[]) => args.map(String).join(' '));
}

/** Lets pending promise answers settle, and any unhandled rejection surface. */
async function settle(): Promise<void> {
  // The timer callback runs only after the queue of promise callbacks has drained, so the cycle's
  // `catch` handlers have written their lines by then. This needs real timers; under fake ones the
  // wait would never end.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * What a test drives and reads. The cycle's flag is not exposed anywhere, so tests learn its value
 * from what `show` does: a call on the network means true, the not-yet-loaded line means false. A
 * screen name left out means 'home'.
 */
interface Harness {
  fake: RecordingAdNetwork;
  /** The cycle of the named screen, as returned by its latest render. */
  cycle(name?: string): InterstitialCycle;
  /** Renders per screen name. */
  renders(name?: string): number;
  /** Delivers an event to the registered listener. */
  emit(kind: string, payload?: unknown): void;
  show(name?: string): void;
  /** Re-renders from outside with the given screens open. */
  setScreens(names: string[]): void;
  unmountAll(): void;
}

/**
 * Opens the given screens on one fake. When it returns, the layout effects have run, so the
 * opening's load and show are already recorded, but their promise answers are still pending; call
 * `settle` before checking lines. To change how the opening is answered, pass in a prepared
 * `fake`.
 */
function mount(options: { strict?: boolean; screens?: string[]; fake?: RecordingAdNetwork } = {}): Harness {
  const fake = options.fake ?? createRecordingAdNetwork();
  const seen = new Map<string, InterstitialCycle[]>();
  // Entries are added and never removed: the list's length is the render count and its last item
  // is the current cycle. A closed screen's cycle therefore stays reachable.
  const onRender: OnRender = (name, cycle) => {
    seen.set(name, [...(seen.get(name) ?? []), cycle]);
  };
  // Keyed by name, so going from ['home'] to ['home', 'viewer'] keeps the home screen mounted with
  // its cycle and mounts only the viewer. The elements are new on every call, which makes the
  // screens that stay open render again.
  const tree = (names: string[]): ReactElement => {
    const content = (
      <AdNetworkProvider network={fake}>
        {names.map((name) => (
          <CycleScreen key={name} name={name} onRender={onRender} />
        ))}
      </AdNetworkProvider>
    );
    return options.strict ? <StrictMode>{content}</StrictMode> : content;
  };
  const view = render(tree(options.screens ?? ['home']));
  const latest = (name = 'home'): InterstitialCycle => {
    const list = seen.get(name);
    if (!list) throw new Error('no screen ' + name);
    return list[list.length - 1];
  };
  return {
    fake,
    cycle: latest,
    renders: (name = 'home') => seen.get(name)?.length ?? 0,
    // Wrapped in `act` so that a state update caused by the listener would be rendered before the
    // call returns and show up in `renders`.
    emit: (kind, payload) => act(() => fake.emit(kind, payload)),
    show: (name) => act(() => latest(name)._showInterstitialAd()),
    setScreens: (names) => view.rerender(tree(names)),
    unmountAll: () => view.unmount(),
  };
}

describe('opening a screen', () => {
  it.each([
    ['plain', false],
    ['StrictMode', true],
  ])('%s: sends exactly one load, then exactly one show, with no re-render', async (_label, strict) => {
    const h = mount({ strict });
    await settle();
    // The show goes out without waiting for the load's answer and reaches the network because the
    // flag starts true. In StrictMode the effect runs twice on mount; without the hook's `opened`
    // ref there would be four calls here.
    expect(h.fake.calls).toEqual([
      { op: 'load', placementId: unit },
      { op: 'show', delay: 0 },
    ]);
    expect(lines()).toEqual([]); // in particular no "Interstial Ad not yet loaded!"
    expect(h.fake.registeredListener).toBe(h.fake.loads[0].listener);
    // StrictMode renders twice on mount in development; nothing renders after that.
    expect(h.renders()).toBe(strict ? 2 : 1);
    expect(screen.getByText('home')).toBeOnTheScreen();
  });

  // Columns are the label, the answer to load, the answer to show, and the expected lines. The
  // cycle ignores an answer of no, hence no line. A load that throws is caught inside
  // `_loadInterstitialAd`, so the show after it still runs.
  it.each<[string, RecordingAnswer, RecordingAnswer, string[]]>([
    ['load answers no', 'no', 'yes', []],
    ['load rejects', 'reject', 'yes', [loadFault('rejected')]],
    ['load throws', 'throw', 'yes', [loadFault('threw')]],
    ['show answers no', 'yes', 'no', []],
    ['show rejects', 'yes', 'reject', [showFault('rejected')]],
    ['show throws', 'yes', 'throw', [showFault('threw')]],
  ])('%s: still one load and one show, at most a console line', async (_label, loadAnswer, showAnswer, expected) => {
    // The answers have to be set before mounting, because the opening's load and show happen while
    // `mount` runs.
    const h = mount({ fake: createRecordingAdNetwork({ loadAnswer, showAnswer }) });
    await settle();
    expect(h.fake.calls).toEqual([
      { op: 'load', placementId: unit },
      { op: 'show', delay: 0 },
    ]);
    expect(lines()).toEqual(expected);
    expect(h.renders()).toBe(1);
  });

  it('re-renders make no new load or show, and the functions stay the same', async () => {
    const h = mount();
    const first = h.cycle();
    h.setScreens(['home']);
    h.setScreens(['home']);
    await settle();
    // One render from mounting plus one for each of the two `setScreens` calls.
    expect(h.renders()).toBe(3);
    expect(h.cycle()).toBe(first);
    expect(h.cycle()._loadInterstitialAd).toBe(first._loadInterstitialAd);
    expect(h.cycle()._showInterstitialAd).toBe(first._showInterstitialAd);
    expect(h.fake.calls).toHaveLength(2);
  });
});

// ---------------------------------------------------------------------------------------
// The table: each case starts on an opened screen (opening's load and show forgotten),
// runs its steps, and states the loads and shows made and the exact console lines.

type Step =
  | ['emit', string, unknown?]
  | ['emitNoPayload', string]
  | ['show']
  | ['answers', RecordingAnswer, RecordingAnswer]
  | ['close']; // the screen closes (unmounts); later steps still use its cycle

/**
 * `loads` and `shows` count only the calls made by the steps, not those of the opening. `lines` is
 * the complete console output in order.
 */
interface CycleCase {
  name: string;
  steps: Step[];
  loads: number;
  shows: number;
  lines: string[];
}

const P = { placement_id: unit };
const loadedPayload = { ...P, invalidated: false };
const used = { ...P, invalidated: true };
/**
 * `JSON.stringify` throws on the self-reference, so the line falls back to `String(...)`, yet
 * `invalidated` can still be read as true. This shows that writing the line and reading the key do
 * not depend on each other.
 */
const circular: Record<string, unknown> = { invalidated: true };
circular.self = circular;
/**
 * Enumerable so that `JSON.stringify` visits the getter and throws as well; otherwise the line
 * would end in `{}` and not in `[object Object]`. `readInvalidated` catches the same error and
 * returns undefined, so the flag stays.
 */
const throwingGetter = Object.defineProperty({}, 'invalidated', {
  enumerable: true,
  get() {
    throw new Error('bad getter');
  },
});

/**
 * Each entry is a label, a payload and the text expected after the arrow. Several values, such as
 * 'true' and 1, are truthy: they would invalidate if the cycle's `=== true` were loosened to a
 * truth test.
 */
const notInvalidating: [string, unknown, string][] = [
  ['invalidated false', { ...P, invalidated: false }, JSON.stringify({ ...P, invalidated: false })],
  ['an empty map', {}, '{}'],
  ['invalidated "true"', { invalidated: 'true' }, '{"invalidated":"true"}'],
  ['invalidated 1', { invalidated: 1 }, '{"invalidated":1}'],
  ['invalidated null', { invalidated: null }, '{"invalidated":null}'],
  ['a text payload', 'invalidated', '"invalidated"'],
  ['a number payload', 42, '42'],
  ['a boolean payload', true, 'true'],
  ['an array payload', [true], '[true]'],
  ['a Map with invalidated "true"', new Map([['invalidated', 'true']]), '{"invalidated":"true"}'],
  ['a payload whose getter throws', throwingGetter, '[object Object]'],
];

/**
 * Every case starts with the flag true, since neither opening call changes it. A closing
 * `['show']` step reads the flag: shows 1 without the not-yet-loaded line means true, shows 0 with
 * that line means false.
 */
const cases: CycleCase[] = [
  {
    name: 'a loaded event writes its line; the flag stays true',
    steps: [['emit', 'loaded', loadedPayload], ['show']],
    loads: 0,
    shows: 1,
    lines: [line('loaded', loadedPayload)],
  },
  {
    name: 'a second loaded event changes nothing further',
    steps: [['emit', 'loaded', loadedPayload], ['emit', 'loaded', loadedPayload], ['show']],
    loads: 0,
    shows: 1,
    lines: [line('loaded', loadedPayload), line('loaded', loadedPayload)],
  },
  ...notInvalidating.map(
    ([label, payload, text]): CycleCase => ({
      name: `a dismissed event with ${label} writes its line and leaves the flag; no new load`,
      steps: [['emit', 'dismissed', payload], ['show']],
      loads: 0,
      shows: 1,
      lines: ['>> FAN > Interstitial Ad: dismissed --> ' + text],
    }),
  ),
  {
    name: 'a dismissed event without payload is not invalidating',
    steps: [['emitNoPayload', 'dismissed'], ['show']],
    loads: 0,
    shows: 1,
    lines: ['>> FAN > Interstitial Ad: dismissed --> null'],
  },
  {
    name: 'a dismissed event with payload null is not invalidating',
    steps: [['emit', 'dismissed', null], ['show']],
    loads: 0,
    shows: 1,
    lines: ['>> FAN > Interstitial Ad: dismissed --> null'],
  },
  {
    name: 'an invalidating dismissal sets the flag false and makes exactly one new load; a show then only writes a line',
    steps: [['emit', 'dismissed', used], ['show']],
    loads: 1,
    shows: 0,
    lines: [line('dismissed', used), notYetLoadedLine],
  },
  {
    name: 'after an invalidating dismissal, the next loaded event lets a show reach the network again',
    steps: [['emit', 'dismissed', used], ['show'], ['emit', 'loaded', loadedPayload], ['show']],
    loads: 1,
    shows: 1,
    lines: [line('dismissed', used), notYetLoadedLine, line('loaded', loadedPayload)],
  },
  {
    name: 'a Map payload with invalidated true invalidates (boolean true in a map)',
    steps: [['emit', 'dismissed', new Map<string, unknown>([['invalidated', true]])], ['show']],
    loads: 1,
    shows: 0,
    lines: ['>> FAN > Interstitial Ad: dismissed --> {"invalidated":true}', notYetLoadedLine],
  },
  {
    name: 'a circular payload with invalidated true invalidates, and its line falls back to plain text',
    steps: [['emit', 'dismissed', circular], ['show']],
    loads: 1,
    shows: 0,
    lines: ['>> FAN > Interstitial Ad: dismissed --> [object Object]', notYetLoadedLine],
  },
  {
    name: 'two invalidating dismissals make two loads',
    steps: [['emit', 'dismissed', used], ['emit', 'dismissed', used]],
    loads: 2,
    shows: 0,
    lines: [line('dismissed', used), line('dismissed', used)],
  },
  {
    name: 'an error event writes its line; the flag stays true',
    steps: [['emit', 'error', { error_code: 1001 }], ['show']],
    loads: 0,
    shows: 1,
    lines: [line('error', { error_code: 1001 })],
  },
  {
    name: 'an error event writes its line; the flag stays false',
    steps: [['emit', 'dismissed', used], ['emit', 'error', { error_code: 1001 }], ['show']],
    loads: 1,
    shows: 0,
    lines: [line('dismissed', used), line('error', { error_code: 1001 }), notYetLoadedLine],
  },
  ...(['displayed', 'clicked', 'loggingImpression'] as const).map(
    (kind): CycleCase => ({
      name: `a ${kind} event only writes its line`,
      steps: [['emit', kind, { ...P, invalidated: true }], ['show']],
      loads: 0,
      shows: 1,
      lines: [line(kind, { ...P, invalidated: true })],
    }),
  ),
  {
    name: 'an unknown event kind only writes its line',
    steps: [['emit', 'rewarded', used], ['show']],
    loads: 0,
    shows: 1,
    lines: [line('rewarded', used)],
  },
  {
    name: 'show requests again and again each reach the network; showing does not reset the flag',
    steps: [['show'], ['show'], ['show']],
    loads: 0,
    shows: 3,
    lines: [],
  },
  {
    name: 'a show answered no changes nothing',
    steps: [['answers', 'yes', 'no'], ['show'], ['show']],
    loads: 0,
    shows: 2,
    lines: [],
  },
  {
    name: 'a show that rejects ends in one console line; the flag is unchanged',
    steps: [['answers', 'yes', 'reject'], ['show'], ['show']],
    loads: 0,
    shows: 2,
    lines: [showFault('rejected'), showFault('rejected')],
  },
  {
    name: 'a show that throws ends in one console line; the flag is unchanged',
    steps: [['answers', 'yes', 'throw'], ['show'], ['show']],
    loads: 0,
    shows: 2,
    lines: [showFault('threw'), showFault('threw')],
  },
  {
    name: 'a reload that throws ends in one console line; the flag stays false',
    steps: [['answers', 'throw', 'yes'], ['emit', 'dismissed', used], ['show']],
    loads: 1,
    shows: 0,
    lines: [line('dismissed', used), loadFault('threw'), notYetLoadedLine],
  },
  {
    name: 'a reload that rejects ends in one console line; the flag stays false',
    steps: [['answers', 'reject', 'yes'], ['emit', 'dismissed', used], ['show']],
    loads: 1,
    shows: 0,
    lines: [line('dismissed', used), loadFault('rejected'), notYetLoadedLine],
  },
  {
    name: 'a reload answered no leaves the old listener registered, which still works on this screen',
    steps: [['answers', 'no', 'yes'], ['emit', 'dismissed', used], ['emit', 'loaded', loadedPayload], ['show']],
    loads: 1,
    shows: 1,
    lines: [line('dismissed', used), line('loaded', loadedPayload)],
  },
  {
    name: 'events for a closed screen still work on its flag and reload for it, silently for the UI',
    steps: [['close'], ['emit', 'dismissed', used], ['show'], ['emit', 'loaded', loadedPayload], ['show']],
    loads: 1,
    shows: 1,
    lines: [line('dismissed', used), notYetLoadedLine, line('loaded', loadedPayload)],
  },
];

describe('the cycle, case by case', () => {
  // Pairs each case with its name so that `%s` prints the name alone as the test title.
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const h = mount();
    await settle();
    const cycle = h.cycle();
    const firstListener = h.fake.registeredListener;
    // Forgets the opening's two calls but leaves its listener registered, which the emit steps
    // rely on. The console record is cleared for the same reason: only what the steps cause may
    // count.
    h.fake.clearCalls();
    log.mockClear();
    const rendersBefore = h.renders();

    for (const step of c.steps) {
      switch (step[0]) {
        case 'emit':
          h.emit(step[1], step[2]);
          break;
        case 'emitNoPayload': {
          const listener = h.fake.registeredListener;
          // Calls the listener directly with a single argument, because the harness's `emit`
          // always hands on a second one. The cast affects types only.
          act(() => listener?.(step[1] as 'dismissed'));
          break;
        }
        case 'show':
          // Uses the cycle taken before the steps, so a show after 'close' acts on the closed
          // screen's own flag.
          act(() => cycle._showInterstitialAd());
          break;
        case 'answers':
          h.fake.loadAnswer = step[1];
          h.fake.showAnswer = step[2];
          break;
        case 'close':
          h.unmountAll();
          break;
      }
      // Settling after each step keeps the lines in step order. With a rejected reload, the
      // failure line is written in a promise callback; without the wait, the next step's
      // not-yet-loaded line would come before it.
      await settle();
    }

    expect(h.fake.loads).toHaveLength(c.loads);
    expect(h.fake.shows).toHaveLength(c.shows);
    expect(h.fake.shows.every((s) => s.delay === 0)).toBe(true);
    for (const load of h.fake.loads) {
      expect(load.placementId).toBe(unit);
      expect(load.listener).not.toBe(firstListener); // a new listener for each load
    }
    expect(lines()).toEqual(c.lines);
    expect(h.renders()).toBe(rendersBefore); // the listener never re-renders the screen
  });
});

// ---------------------------------------------------------------------------------------
// Several screens, one registered listener.

describe('several screens', () => {
  it('each screen owns its own copy; events reach the screen of the latest accepted load', async () => {
    const h = mount({ screens: ['home'] });
    await settle();
    const homeListener = h.fake.registeredListener;

    h.setScreens(['home', 'viewer']); // a viewer opens: its own load and show
    await settle();
    // Two calls from the home screen's opening and two from the viewer's; re-rendering home adds
    // none.
    expect(h.fake.calls).toHaveLength(4);
    expect(h.fake.calls.slice(2)).toEqual([
      { op: 'load', placementId: unit },
      { op: 'show', delay: 0 },
    ]);
    const viewerListener = h.fake.registeredListener;
    expect(viewerListener).not.toBe(homeListener);
    expect(h.cycle('viewer')).not.toBe(h.cycle('home'));

    h.fake.clearCalls();
    // Sets the viewer's flag false and makes it load again, so a newer listener of the viewer's is
    // now the registered one.
    h.emit('dismissed', used); // reaches the viewer only
    h.show('viewer');
    h.show('home');
    expect(lines()).toEqual([line('dismissed', used), notYetLoadedLine]);
    expect(h.fake.shows).toHaveLength(1); // the home screen's flag is still true

    // The viewer closes; its (newest) listener stays registered and keeps working on the
    // closed viewer's cycle; the home screen's flag no longer changes.
    const viewer = h.cycle('viewer');
    // Taken before the viewer is closed, so the re-render that closes it is the one extra render
    // expected below.
    const homeRenders = h.renders('home');
    h.setScreens(['home']);
    await settle();
    h.fake.clearCalls();
    log.mockClear();
    // The first event turns the closed viewer's flag true again; the second turns it false and
    // causes the single load counted next.
    h.emit('loaded', loadedPayload);
    h.emit('dismissed', used);
    expect(h.fake.loads).toHaveLength(1); // a new load bound to the closed viewer
    act(() => viewer._showInterstitialAd());
    h.show('home');
    expect(h.fake.shows).toHaveLength(1); // only home's show reaches the network
    expect(lines()).toEqual([line('loaded', loadedPayload), line('dismissed', used), notYetLoadedLine]);
    expect(h.renders('home')).toBe(homeRenders + 1); // only the outside re-render above

    // An older listener (the home screen's) still works on the home screen's flag.
    act(() => homeListener?.('dismissed', used));
    // Home's flag is now false, so this show only writes a line and the count of shows stays at 1.
    // The dismissal also made home reload, which takes the loads from 1 to 2.
    h.show('home');
    expect(h.fake.shows).toHaveLength(1);
    expect(h.fake.loads).toHaveLength(2);
  });

  it('a load answered with an error leaves the previous screen registered', async () => {
    const h = mount({ screens: ['home'] });
    await settle();
    const homeListener = h.fake.registeredListener;
    // Set once home is open, so home's load was accepted and the viewer's is the first to be
    // refused.
    h.fake.loadAnswer = 'no';
    h.setScreens(['home', 'viewer']);
    await settle();
    expect(h.fake.loads).toHaveLength(2);
    expect(h.fake.registeredListener).toBe(homeListener);
    h.emit('dismissed', used); // reaches the home screen
    h.fake.clearCalls();
    h.show('home');
    h.show('viewer');
    // The one show is the viewer's: its flag started true, and the refused load did not change
    // that because the cycle ignores the answer.
    expect(h.fake.shows).toHaveLength(1); // the viewer's flag is still true
    expect(lines()).toEqual([line('dismissed', used), notYetLoadedLine]);
  });

  it('in StrictMode a second screen also loads once and shows once', async () => {
    const h = mount({ strict: true, screens: ['home'] });
    h.setScreens(['home', 'viewer']);
    await settle();
    // Each screen's load and show run back to back in its own layout effect, so the pairs never
    // interleave. The viewer has its own `opened` ref, which stops StrictMode's second effect run
    // for it as well.
    expect(h.fake.calls.map((c) => c.op)).toEqual(['load', 'show', 'load', 'show']);
  });
});
