import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Image, Platform, StyleSheet, type ViewStyle } from 'react-native';

import { fakeWebViews, latestWebView } from './testing/fake_web_view';
import {
  menuEntryLabels,
  openMenu,
  press,
  pressLabel,
  renderApp,
  settle,
  settleMenu,
  setUpAppTests,
  tap,
} from './testing/render_app';

// Hosts and e-mail as the settings give them without build-time overrides.
const ror = 'http://ror.vellora.example';
const portal = 'http://bhumi.vellora.example';
const rent = 'http://lagan.vellora.example';
// The SDK's test units for this platform, which development builds ask for.
const testUnits =
  Platform.OS === 'ios'
    ? { interstitial: 'ca-app-pub-3940256099942544/4411468910', native: 'ca-app-pub-3940256099942544/3986624511' }
    : { interstitial: 'ca-app-pub-3940256099942544/1033173712', native: 'ca-app-pub-3940256099942544/2247696110' };

setUpAppTests();

function setWindow(width: number, height: number) {
  act(() => {
    Dimensions.set({
      window: { width, height, scale: 2, fontScale: 1 },
      screen: { width, height, scale: 2, fontScale: 1 },
    });
  });
}

test('the home screen shows its title, the seven tiles in catalogue order, and under them that it is unofficial', () => {
  renderApp();
  expect(screen.getByText('Vellora')).toBeOnTheScreen();
  const texts = screen.getAllByText(/./).map((node) => node.props.children);
  expect(texts.filter((t) => t !== 'Vellora')).toEqual([
    'अपना खाता देखे',
    'View Your Account',
    'जमबंदी पंजी देखें',
    'View Jambandi Register',
    'खाता एवं जमबंदी पंजी देखें',
    'खाता एवं जमबंदी पंजी देखें',
    'जमबंदी पंजी खेसरा वार विवरण',
    'Jambandi Panji Khesra Wise Details',
    'ऑनलाइन दाखिल \u0959ारिज / एल\u0966 पी\u0966 सी\u0966 आवेदन',
    'Online Filing Reject / LPC Application',
    'ऑनलाइन लगान',
    'Online Lagan',
    'वेबसाइट खोले',
    'Open Website',
    'अनौपचारिक ऐप — किसी सरकार से संबद्ध नहीं',
    'Unofficial app — not affiliated with any government',
  ]);
});

test('the unofficial line reads whole, each half in its language, between the grid and the ad strip', () => {
  renderApp();
  const line = screen.getByTestId('unofficial-line');
  const spans: (typeof line)[] = line.children.filter((child: typeof line | string) => typeof child !== 'string');
  expect(spans.map((span) => [span.props.children, span.props.lang, span.props.accessibilityLanguage])).toEqual([
    ['अनौपचारिक ऐप — किसी सरकार से संबद्ध नहीं', 'hi', 'hi'],
    ['Unofficial app — not affiliated with any government', 'en-US', 'en-US'],
  ]);
  expect(line.props.numberOfLines).toBeUndefined();
  // Top to bottom: the grid, the line, then the strip.
  const everything = screen.UNSAFE_root.findAll(() => true);
  const order = ['service-grid', 'unofficial-line', 'fb-ad-strip'].map((id) => everything.indexOf(screen.getByTestId(id)));
  expect([...order].sort((a, b) => a - b)).toEqual(order);
});

test.each([
  ['View Your Account', 'View Your Account', `${ror}/Ror/RoR.aspx`],
  ['View Jambandi Register', 'View Jambandi Register', `${portal}/Vellora/ViewJamabandi`],
  ['जमबंदी पंजी खेसरा वार विवरण', 'Jambandi Panji Khesra Wise Details', `${portal}/Vellora/MISROR_REG2/Plot_Tran_Hist.aspx`],
  ['Online Lagan', ' Online Lagan', `${rent}/`],
  ['Open Website', 'Website', `${portal}/Vellora/Default`],
])('tile %j opens a viewer titled %j at %s, and Back returns home', (tile, title, address) => {
  renderApp();
  press(tile);
  expect(screen.getByText(title)).toBeOnTheScreen();
  expect(latestWebView().props.source).toBe(address);
  pressLabel('Back');
  expect(latestWebView().unmounted).toBe(true);
  expect(screen.queryByLabelText('Back')).toBeNull();
  expect(screen.getByText('Vellora')).toBeOnTheScreen();
});

test.each([
  ['अपना खाता देखे', 'images/khasra.png'],
  ['जमबंदी पंजी देखें', 'images/map.png'],
  ['खाता एवं जमबंदी पंजी देखें', 'images/record.png'],
  ['जमबंदी पंजी खेसरा वार विवरण', 'images/adhikar.png'],
  ['ऑनलाइन दाखिल \u0959ारिज / एल\u0966 पी\u0966 सी\u0966 आवेदन', 'images/report.png'],
  ['ऑनलाइन लगान', 'images/court.png'],
  ['वेबसाइट खोले', 'images/website.png'],
])('tile %j shows the picture %s', (caption, picture) => {
  renderApp();
  let tile = screen.getAllByText(caption)[0];
  while (tile.props.accessibilityRole !== 'button') tile = tile.parent!;
  // The test renderer names an asset by its path from somewhere above the project.
  const pictures = tile
    .findAllByType(Image)
    .map((image: typeof tile) => String(image.props.source.testUri).split('/').slice(-2).join('/'));
  expect(pictures).toEqual([picture]);
});

test('tile 3 shows its Hindi text twice and opens "Tahasil Info"', () => {
  renderApp();
  const both = screen.getAllByText('खाता एवं जमबंदी पंजी देखें');
  expect(both).toHaveLength(2);
  fireEvent.press(both[1]);
  settle();
  expect(screen.getByText('Tahasil Info')).toBeOnTheScreen();
  expect(latestWebView().props.source).toBe(`${portal}/Vellora/MISROR_REG2/MISROR_REG2.aspx`);
});

test('each tap opens a fresh viewer', () => {
  renderApp();
  press('View Your Account');
  pressLabel('Back');
  press('View Your Account');
  expect(fakeWebViews).toHaveLength(2);
  expect(fakeWebViews[0].unmounted).toBe(true);
  expect(fakeWebViews[1].mounts).toBe(1);
});

test('tile 5 opens the sub-service list', () => {
  renderApp();
  press('Online Filing Reject / LPC Application');
  expect(screen.getByText('एल\u0966 पी\u0966 सी\u0966 आवेदन की स्थिति')).toBeOnTheScreen();
  expect(screen.queryByText('Vellora')).toBeNull();
});

describe('overflow menu', () => {
  test('shows its six entries in order, and nothing more while no privacy options are asked for', () => {
    renderApp();
    openMenu();
    expect(menuEntryLabels()).toEqual(['Privacy Policy', 'About Us', 'Disclimer', 'Contact Us', 'मेरे रिकॉर्ड / My records', 'मेरे प्लॉट और आवेदन / My plots & applications']);
  });

  test('a last entry "Privacy options" comes and goes as the ad network asks; it opens the form and the menu stays', () => {
    const { ads } = renderApp();
    act(() => ads.setPrivacyOptionsRequired(true));
    openMenu();
    expect(menuEntryLabels()).toEqual([
      'Privacy Policy',
      'About Us',
      'Disclimer',
      'Contact Us',
      'मेरे रिकॉर्ड / My records',
      'मेरे प्लॉट और आवेदन / My plots & applications',
      'Privacy options',
    ]);
    ads.clearCalls();
    press('Privacy options');
    expect(ads.calls).toEqual([{ op: 'privacyOptions' }]);
    expect(menuEntryLabels()).toHaveLength(7);
    act(() => ads.setPrivacyOptionsRequired(false));
    expect(menuEntryLabels()).toEqual(['Privacy Policy', 'About Us', 'Disclimer', 'Contact Us', 'मेरे रिकॉर्ड / My records', 'मेरे प्लॉट और आवेदन / My plots & applications']);
  });

  test('Privacy Policy opens the https page and the menu is open again after Back', () => {
    renderApp();
    openMenu();
    press('Privacy Policy');
    expect(screen.getByText('privacy policy Page')).toBeOnTheScreen();
    expect(latestWebView().props.source).toBe(
      'https://privacy.vellora.example/privacy-policy-39/privacy.html',
    );
    pressLabel('Back');
    expect(screen.getByText('About Us')).toBeOnTheScreen();
  });

  test.each([
    [
      'About Us',
      'All the information about the scheme is given in our application, Although the application is not official, but on this application you will be taken to the official website, from where you can take all the information about the Vellora.',
    ],
    [
      'Disclimer',
      'We only provide information to readers and visitors that are available in the government public domains. Content presented in this app is collected from internet. We have no rights of any kind over this material and we invalidate all types of facts about this content. If you have any personal ownership/rights over any content shown in the app, you can notify us by sending an e-mail to contact@vellora.example with your proof of ownership/authority. We will check the validity of your claim, doing so will remove the content immediately. We only provide links. We are not responsible for any issues. If there is any problem, please contact the owner of the website. Source of information: - http://bhumi.vellora.example/Vellora/',
    ],
    [
      'Contact Us',
      'For any complaint, suggestion or any other way related to this application, please contact us on our email  contact@vellora.example.',
    ],
  ])('%s shows its notice; OK closes only the notice', (entry, body) => {
    renderApp();
    openMenu();
    press(entry);
    expect(screen.getByText(body)).toBeOnTheScreen();
    // The heading repeats the entry's label above the still open menu.
    expect(screen.getAllByText(entry)).toHaveLength(2);
    press('OK');
    expect(screen.queryByText(body)).toBeNull();
    expect(screen.getByText(entry)).toBeOnTheScreen();
    // Shown again, the same notice reads the same.
    press(entry);
    expect(screen.getByText(body)).toBeOnTheScreen();
  });

  test('a press beside an entry\'s button closes the menu without its action', async () => {
    renderApp();
    openMenu();
    // The row is hidden from screen readers: its button is the entry.
    fireEvent.press(screen.getByTestId('menu-row-About Us', { includeHiddenElements: true }));
    await settleMenu();
    expect(screen.queryByText('Contact Us')).toBeNull();
    expect(screen.queryByText(/All the information/)).toBeNull();
  });

  // The second tap of a double tap on an entry lands on the new notice's backdrop.
  test.each([
    ['the second tap of a double tap leaves it open', 40, [120, 210], true],
    ['a tap a finger\'s breadth away closes it', 40, [160, 210], false],
    ['a tap there once it has come in closes it', 300, [120, 210], false],
  ])('a notice shown by a tap: %s', (_what, afterMs, [x, y], stays) => {
    renderApp();
    openMenu();
    fireEvent.press(screen.getByText('About Us'), tap(120, 200));
    act(() => jest.advanceTimersByTime(afterMs));
    fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }), tap(x, y));
    settle();
    expect(screen.queryByText(/All the information/) !== null).toBe(stays);
    // The menu stays open beneath either way.
    expect(screen.getByText('Contact Us')).toBeOnTheScreen();
  });

  test('the app-bar button outside the three dots opens nothing', () => {
    renderApp();
    fireEvent.press(screen.getByTestId('overflow-button'));
    settle();
    expect(screen.queryByText('About Us')).toBeNull();
  });
});

describe('grid geometry', () => {
  afterEach(() => setWindow(750, 1334));

  test('cells are 5:6 and three fill the width less insets and gaps', () => {
    setWindow(360, 640);
    renderApp();
    const grid = screen.getByTestId('service-grid');
    const rows = grid.children as { props: { children: unknown[] } }[];
    expect(rows.map((row) => row.props.children.length)).toEqual([3, 3, 1]);
    const cellWidth = (360 - 2 * 10 - 2 * 5) / 3;
    const cells = screen.UNSAFE_root.findAll(
      (node: { type: unknown; props: { style?: unknown } }) =>
        node.type === 'View' && StyleSheet.flatten(node.props.style as ViewStyle)?.width === cellWidth,
    );
    expect(cells).toHaveLength(7);
    expect(StyleSheet.flatten(cells[0].props.style).height).toBeCloseTo((cellWidth * 6) / 5);
  });

  test('caption and subtitle sizes follow the window height, also when it changes', () => {
    setWindow(360, 640);
    renderApp();
    const sizeOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize;
    expect(sizeOf('अपना खाता देखे')).toBeCloseTo(12.8);
    expect(sizeOf('View Your Account')).toBeCloseTo(640 / 65);
    setWindow(640, 800);
    expect(sizeOf('अपना खाता देखे')).toBeCloseTo(16);
    expect(sizeOf('View Your Account')).toBeCloseTo(800 / 65);
  });
});

describe('ads on the home screen', () => {

  test('opening loads one interstitial and asks to show it at once', () => {
    const log = jest.spyOn(console, 'log');
    const { ads } = renderApp();
    expect(ads.calls).toEqual([
      { op: 'load', placementId: testUnits.interstitial },
      { op: 'show', delay: 0 },
    ]);
    expect(log).not.toHaveBeenCalledWith('Interstial Ad not yet loaded!');
    log.mockRestore();
  });

  test('the native strip stands under the grid, screen-wide and 300 high, one unit for the screen\'s life', () => {
    const { ads } = renderApp();
    expect(ads.nativeViews).toHaveLength(1);
    expect(ads.nativeViews[0].props).toMatchObject({
      placementId: testUnits.native,
      height: 300,
      width: '100%',
    });
    // Rebuilds of the home screen: the menu, a notice, and a trip to a viewer and back.
    openMenu();
    press('About Us');
    press('OK');
    press('Privacy Policy');
    pressLabel('Back');
    expect(ads.nativeViews).toHaveLength(1);
    expect(ads.nativeViews[0].mounted).toBe(true);
  });
});
