import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createRecordingAdNetwork, type RecordingAdNetwork } from './ads/testing/recording_ad_network';
import { CardList } from './list_view';
import { MyApp } from './main';
import { fakeWebViews, latestWebView } from './testing/fake_web_view';
import { ToolkitProvider } from './toolkit_provider';

jest.mock('./platform/web_view', () => ({
  __esModule: true,
  default: jest.requireActual('./testing/fake_web_view').FakeWebViewLayer,
}));

let mockAds: RecordingAdNetwork;
jest.mock('./ads/test_mode_network', () => ({
  createTestModeNetwork: () => mockAds,
}));

const portal = 'http://bhumi.vellora.example';
const correction = 'http://sudhar.vellora.example';

const rows = [
  ['ऑनलाइन दाखिल \u0959ारिज आवेदन करें', `${portal}/Vellora/UserLogin`],
  ['दाखिल \u0959ारिज आवेदन की स्थिति ', `${correction}/vellorareport/MutationStatus`],
  ['एल\u0966 पी\u0966 सी\u0966 आवेदन करें ', `${portal}/Vellora/UserLogin`],
  ['एल\u0966 पी\u0966 सी\u0966 आवेदन की स्थिति', `${correction}/vellorareport/frm_LPC_StatusNew`],
];

beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());
beforeEach(() => {
  mockAds = createRecordingAdNetwork();
  fakeWebViews.length = 0;
});

function settle() {
  act(() => jest.advanceTimersByTime(1000));
}

function openList() {
  render(<MyApp />);
  settle();
  fireEvent.press(screen.getByText('Online Filing Reject / LPC Application'));
  settle();
}

test('shows its title and the four rows in order, trailing spaces kept', () => {
  openList();
  expect(screen.getByText('Online Filing Reject / LPC Application')).toBeTruthy();
  const shown = screen
    .getAllByText(/आवेदन/)
    .map((node) => node.props.children)
    .filter((text) => text !== 'ऑनलाइन दाखिल \u0959ारिज / एल\u0966 पी\u0966 सी\u0966 आवेदन');
  expect(shown).toEqual(rows.map(([title]) => title));
});

test.each(rows)('row %j opens a viewer at %s, and leaving it returns to the list', (title, link) => {
  openList();
  fireEvent.press(screen.getByText(title));
  settle();
  expect(latestWebView().props.source).toBe(link);
  // The viewer's title is the row's text, spaces included.
  expect(screen.getByText(title).props.testID).toBe('appbar-content-title-text');
  fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
  settle();
  expect(latestWebView().unmounted).toBe(true);
  expect(screen.getByText('Online Filing Reject / LPC Application')).toBeTruthy();
});

test('the app-bar arrow returns home too', () => {
  openList();
  fireEvent.press(screen.getByLabelText('Back'));
  settle();
  expect(screen.getByText('Vellora')).toBeTruthy();
  expect(screen.queryByText(rows[0][0])).toBeNull();
});

test('no entries give an app bar over an empty body', () => {
  const navigation = { goBack: jest.fn(), dispatch: jest.fn() };
  render(
    <CardList
      entries={[]}
      title="Empty"
      navigation={navigation as unknown as Parameters<typeof CardList>[0]['navigation']}
    />,
    { wrapper: ToolkitProvider },
  );
  expect(screen.getByText('Empty')).toBeTruthy();
  expect(screen.queryAllByRole('button')).toHaveLength(1);
});
