import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type ViewStyle } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { latestWebView } from './testing/fake_web_view';
import { fakeFiles } from './testing/native_file_system';
import { fakeNotifications } from './testing/native_notifications';
import { openMenu, press, renderApp, setUpAppTests, tap } from './testing/render_app';

// Every screen keeps its content out of the system bars: a phone drawn edge to edge, in
// landscape, with three-button navigation at the bottom and a cut-out at the left. The
// insets are the ones the app starts with (jest's stand-in for the native side gives the
// provider its initial metrics and never changes them).

setUpAppTests();
beforeEach(() => {
  fakeFiles.reset();
  fakeNotifications.reset();
});

const bars = { top: 24, bottom: 48, left: 44, right: 32 };

function withInsets(insets: typeof bars) {
  const metrics = initialWindowMetrics;
  if (!metrics) throw new Error('no initial metrics');
  const before = { ...metrics.insets };
  Object.assign(metrics.insets, insets);
  return () => Object.assign(metrics.insets, before);
}

type Drawn = ReturnType<typeof screen.getByTestId>;

// The padding of every view around `node`, added up: a scroller's content's too (jest's
// scroller keeps that style as a prop of its own).
function roomAround(node: Drawn) {
  const room = { bottom: 0, left: 0, right: 0 };
  const add = (style: unknown) => {
    const s: ViewStyle = StyleSheet.flatten(style as ViewStyle) ?? {};
    const side = (own: ViewStyle['padding'], axis: ViewStyle['padding']) => Number(own ?? axis ?? s.padding ?? 0);
    room.bottom += side(s.paddingBottom, s.paddingVertical);
    room.left += side(s.paddingLeft ?? s.paddingStart, s.paddingHorizontal);
    room.right += side(s.paddingRight ?? s.paddingEnd, s.paddingHorizontal);
  };
  for (let at: Drawn | null = node.parent; at; at = at.parent) {
    // Host views only: a component's style is its view's.
    if (typeof at.type !== 'string') continue;
    add(at.props.style);
    add(at.props.contentContainerStyle);
  }
  return room;
}

/** Lets promises (the stores', a screen's module) run, and the timers that follow. */
async function flush(): Promise<void> {
  for (let round = 0; round < 10; round += 1) {
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
  }
}

async function pressLabelled(label: string) {
  fireEvent.press(screen.getByLabelText(label), tap());
  await flush();
}

async function fromMenu(entry: string) {
  renderApp();
  await flush();
  openMenu();
  fireEvent.press(screen.getByRole('menuitem', { name: entry }), tap());
  await flush();
}

const myPlots = () => fromMenu('मेरे प्लॉट और आवेदन / My plots & applications');

async function withPlot() {
  await myPlots();
  await pressLabelled('प्लॉट जोड़ें / Add a plot');
  fireEvent.changeText(screen.getByLabelText(/^नाम \(आपका अपना\)/), 'Home field');
  await pressLabelled('सहेजें / Save');
}

// Each screen, opened, and the last of its content: what would sit under the bottom bar.
const screens: [string, () => Promise<Drawn>][] = [
  [
    'home, down to its ad strip',
    async () => {
      renderApp();
      return screen.getByTestId('fb-ad-strip');
    },
  ],
  [
    'the list screen',
    async () => {
      renderApp();
      press('Online Filing Reject / LPC Application');
      return screen.getByText('एल० पी० सी० आवेदन की स्थिति');
    },
  ],
  ...(['View Jambandi Register', 'Open Website'] as const).map((tile): [string, () => Promise<Drawn>] => [
    `the viewer opened by ${tile}, its page`,
    async () => {
      renderApp();
      press(tile);
      // Behind the spinner, out of the screen readers' reach until it has loaded.
      return screen.getByLabelText(latestWebView().props.source, { includeHiddenElements: true });
    },
  ]),
  [
    'My records',
    async () => {
      await fromMenu('मेरे रिकॉर्ड / My records');
      return screen.getByLabelText(/Add a file/);
    },
  ],
  ['My plots & applications, down to moving to a new phone', async () => (await myPlots(), screen.getByLabelText(/Export/))],
  [
    'a plot',
    async () => {
      await withPlot();
      fireEvent.press(screen.getAllByText('Home field')[0]);
      await flush();
      return screen.getByLabelText('मिटाएँ / Delete');
    },
  ],
  [
    'the plot form',
    async () => {
      await myPlots();
      await pressLabelled('प्लॉट जोड़ें / Add a plot');
      return screen.getByLabelText('रद्द करें / Cancel');
    },
  ],
  [
    'the application form',
    async () => {
      await withPlot();
      await pressLabelled('आवेदन जोड़ें / Add an application');
      return screen.getByLabelText('रद्द करें / Cancel');
    },
  ],
];

describe.each(screens)('%s', (_name, open) => {
  afterEach(() => jest.restoreAllMocks());

  test('leaves the bottom bar and the sides their room, as much as they take and no more', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const without = roomAround(await open());
    screen.unmount();
    const restore = withInsets(bars);
    try {
      const within = roomAround(await open());
      expect({
        bottom: within.bottom - without.bottom,
        left: within.left - without.left,
        right: within.right - without.right,
      }).toEqual({ bottom: 48, left: 44, right: 32 });
    } finally {
      restore();
    }
  });
});

test("home's three tiles a row fill the width between the side bars", () => {
  const restore = withInsets(bars);
  try {
    renderApp();
    const { width } = Dimensions.get('window');
    const cellWidth = (width - 44 - 32 - 2 * 10 - 2 * 5) / 3;
    const cells = screen.UNSAFE_root.findAll(
      (node: Drawn) => node.type === 'View' && StyleSheet.flatten(node.props.style as ViewStyle)?.width === cellWidth,
    );
    expect(cells).toHaveLength(7);
  } finally {
    restore();
  }
});
