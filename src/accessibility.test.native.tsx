import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { nativeBackExit } from './testing/back_handler';
import { back, openMenu, press, renderApp, settle, setUpAppTests, shownModals, textOf } from './testing/render_app';

setUpAppTests();

function openNotice(label: string) {
  openMenu();
  press(label);
}

// How each dialog is opened on a phone: the notices from the menu, the exit confirmation by a back press.
const dialogs: [string, () => void][] = [
  ['About Us', () => openNotice('About Us')],
  ['Disclimer', () => openNotice('Disclimer')],
  ['Contact Us', () => openNotice('Contact Us')],
  // Only Android has a back button to ask with.
  ...(Platform.OS === 'android' ? ([['Are You Sure?', back]] as [string, () => void][]) : []),
];

describe.each(dialogs)('the dialog "%s"', (title, open) => {
  test('is a platform modal that readers keep to, named by its title', () => {
    renderApp();
    open();
    const [modal] = shownModals();
    expect(modal.props.transparent).toBe(true);
    // iOS: VoiceOver stays inside; Android draws a modal in a window of its own.
    const content = within(modal).getByText(title);
    expect(within(modal).UNSAFE_queryAllByProps({ accessibilityViewIsModal: true })).not.toHaveLength(0);
    expect(content.props.nativeID).toBeTruthy();
    expect(modal.props['aria-labelledby']).toBe(content.props.nativeID);
    expect(content.props.accessibilityRole).toBe('header');
    // The backdrop is no control of its own: the readers' escape gesture and back close it.
    expect(within(modal).queryByTestId('dialog-backdrop')).toBeNull();
  });

  test('a back request or Escape closes it without a result', () => {
    const { ads } = renderApp();
    open();
    ads.clearCalls();
    act(() => shownModals()[0].props.onRequestClose());
    settle();
    expect(shownModals()).toHaveLength(0);
    expect(ads.calls).toEqual([]);
    expect(nativeBackExit).not.toHaveBeenCalled();
  });
});

test('the menu holds six menu items, each its entry\'s button; the rows are not read out', () => {
  renderApp();
  openMenu();
  const items = screen.getAllByRole('menuitem');
  expect(items.map((item) => textOf(item))).toEqual([
    'Privacy Policy',
    'About Us',
    'Disclimer',
    'Contact Us',
    'मेरे रिकॉर्ड / My records',
    'मेरे प्लॉट और आवेदन / My plots & applications',
  ]);
  expect(screen.queryByTestId('menu-row-About Us')).toBeNull();
  expect(screen.getByTestId('menu-row-About Us', { includeHiddenElements: true })).toBeOnTheScreen();
});

test('Devanagari texts are marked Hindi for readers, English ones en-US', () => {
  renderApp();
  const language = (text: string) => screen.getAllByText(text)[0].props.accessibilityLanguage;
  expect(language('अपना खाता देखे')).toBe('hi');
  expect(language('View Your Account')).toBe('en-US');
  // Tile 3 shows the Hindi text twice, as caption and as subtitle.
  expect(screen.getAllByText('खाता एवं जमबंदी पंजी देखें').map((t) => t.props.accessibilityLanguage)).toEqual(['hi', 'hi']);
  // The tile is one control for readers: it reads in its caption's language.
  expect(screen.getByRole('button', { name: /अपना खाता देखे/ }).props.accessibilityLanguage).toBe('hi');

  press('Online Filing Reject / LPC Application');
  const rows = screen.getAllByRole('button').filter((b) => b.props.accessibilityLanguage !== undefined);
  expect(rows.map((row) => row.props.accessibilityLanguage)).toEqual(['hi', 'hi', 'hi', 'hi']);

  // A page opened from the list is titled in Hindi, and its title says so itself.
  fireEvent.press(rows[0]);
  settle();
  const title = screen.getByRole('heading', { name: 'ऑनलाइन दाखिल \u0959ारिज आवेदन करें' });
  expect(title.props.accessibilityLanguage).toBe('hi');
});

test('the spinner over a loading page is named "Loading"', () => {
  renderApp();
  press('View Your Account');
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
});
