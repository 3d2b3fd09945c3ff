import { fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { back, openMenu, press, pressLabel, renderApp, settle, settleMenu, setUpAppTests } from './testing/render_app';

// Where the screen reader's focus goes when a screen or layer closes: phones leave it
// wherever it was, so the app moves it to the control that opened what closed.

setUpAppTests();

let focusEvents: jest.SpyInstance;
beforeEach(() => {
  focusEvents = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

type Control = ReturnType<typeof screen.getByRole>;

/** The view a control's ref holds: React Native's jest mocks draw each host view inside one. */
const viewOf = (control: Control) => control.parent?.instance;

/** The view that was given the screen reader's focus last. */
const lastFocused = () => focusEvents.mock.calls.filter(([, kind]) => kind === 'focus').at(-1)?.[0];

const tile = (subtitle: string) => screen.getByRole('button', { name: new RegExp(subtitle + '$') });
const row = (title: string) => screen.getByRole('button', { name: title });
const entry = (label: string) => screen.getByRole('menuitem', { name: label });
const backArrow = () => pressLabel('Back');
// Android's system back; iOS has none, and its swipe pops as the arrow does.
const systemBack = () => {
  if (Platform.OS === 'android') back();
  else backArrow();
};

type Case = [string, () => Control, () => void];

const listRow = 'दाखिल \u0959ारिज आवेदन की स्थिति ';
const cases: Case[] = [
  [
    'a tile, after its viewer\'s back arrow',
    () => tile('View Jambandi Register'),
    () => {
      press('View Jambandi Register');
      backArrow();
    },
  ],
  [
    'a tile, after a system back from its viewer',
    () => tile('View Your Account'),
    () => {
      press('View Your Account');
      systemBack();
    },
  ],
  [
    'the website tile, after its back arrow',
    () => tile('Open Website'),
    () => {
      press('Open Website');
      backArrow();
    },
  ],
  [
    'the list tile, after the list\'s back arrow',
    () => tile('Online Filing Reject / LPC Application'),
    () => {
      press('Online Filing Reject / LPC Application');
      backArrow();
    },
  ],
  [
    'a list row, after its viewer\'s back arrow',
    () => row(listRow),
    () => {
      press('Online Filing Reject / LPC Application');
      press(listRow);
      fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
      settle();
    },
  ],
  [
    'the Privacy Policy entry, after its viewer\'s back arrow, in the menu still open',
    () => entry('Privacy Policy'),
    () => {
      openMenu();
      press('Privacy Policy');
      backArrow();
    },
  ],
  [
    'a notice\'s entry, after its OK',
    () => entry('Disclimer'),
    () => {
      openMenu();
      press('Disclimer');
      press('OK');
    },
  ],
];

test.each(cases)('the screen reader goes back to %s', (_what, opener, openAndClose) => {
  renderApp();
  openAndClose();
  expect(lastFocused()).toBe(viewOf(opener()));
});

const escapeGesture = () => fireEvent(screen.getByTestId('overflow-menu'), 'accessibilityEscape');

const menuClosings: [string, () => void][] = [
  ['a press beside an entry', () => fireEvent.press(screen.getByTestId('menu-row-About Us', { includeHiddenElements: true }))],
  ["VoiceOver's escape gesture", escapeGesture],
  // Only Android has a back button.
  ...(Platform.OS === 'android' ? ([["Android's back button", () => void back()]] as [string, () => void][]) : []),
];

test.each(menuClosings)('a menu closed by %s gives the focus back to Show menu', async (_how, close) => {
  renderApp();
  openMenu();
  close();
  await settleMenu();
  expect(screen.queryByRole('menuitem')).toBeNull();
  expect(lastFocused()).toBe(viewOf(screen.getByRole('button', { name: 'Show menu' })));
});

test('an open menu takes the focus to its first entry, and hides the screen beneath from the reader', () => {
  renderApp();
  openMenu();
  expect(lastFocused()).toBe(viewOf(entry('Privacy Policy')));
  expect(screen.queryByText('Vellora')).toBeNull();
  expect(screen.getByText('Vellora', { includeHiddenElements: true })).toBeOnTheScreen();
});
