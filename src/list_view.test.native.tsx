import { fireEvent, render, screen } from '@testing-library/react-native';

import { CardList, CardListScreen } from './list_view';
import type { RootStackParamList } from './navigation';
import { NavigationContainer } from './platform/navigation_container';
import { createNativeStackNavigator } from './platform/stack_navigator';
import { latestWebView } from './testing/fake_web_view';
import { press, pressLabel, renderApp, settle, setUpAppTests } from './testing/render_app';
import { ToolkitProvider } from './toolkit_provider';

const portal = 'http://bhumi.vellora.example';
const correction = 'http://sudhar.vellora.example';

const rows = [
  ['ऑनलाइन दाखिल \u0959ारिज आवेदन करें', `${portal}/Vellora/UserLogin`],
  ['दाखिल \u0959ारिज आवेदन की स्थिति ', `${correction}/vellorareport/MutationStatus`],
  ['एल\u0966 पी\u0966 सी\u0966 आवेदन करें ', `${portal}/Vellora/UserLogin`],
  ['एल\u0966 पी\u0966 सी\u0966 आवेदन की स्थिति', `${correction}/vellorareport/frm_LPC_StatusNew`],
];

setUpAppTests();

function openList() {
  renderApp();
  press('Online Filing Reject / LPC Application');
}

test('shows its title and the four rows in order, trailing spaces kept', () => {
  openList();
  expect(screen.getByText('Online Filing Reject / LPC Application')).toBeOnTheScreen();
  const shown = screen
    .getAllByText(/आवेदन/)
    .map((node) => node.props.children)
    .filter((text) => text !== 'ऑनलाइन दाखिल \u0959ारिज / एल\u0966 पी\u0966 सी\u0966 आवेदन');
  expect(shown).toEqual(rows.map(([title]) => title));
});

test.each(rows)('row %j opens a viewer at %s, and leaving it returns to the list', (title, link) => {
  openList();
  press(title);
  expect(latestWebView().props.source).toBe(link);
  // The viewer's title is the row's text, spaces included.
  expect(screen.getByText(title).props.testID).toBe('appbar-content-title-text');
  fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
  settle();
  expect(latestWebView().unmounted).toBe(true);
  expect(screen.getByText('Online Filing Reject / LPC Application')).toBeOnTheScreen();
});

test('the app-bar arrow returns home too', () => {
  openList();
  pressLabel('Back');
  expect(screen.getByText('Vellora')).toBeOnTheScreen();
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
  expect(screen.getByText('Empty')).toBeOnTheScreen();
  expect(screen.queryAllByRole('button')).toHaveLength(1);
});

test("opened without a title, as the web preview's /list address opens it, the rows show under an empty title", () => {
  const Stack = createNativeStackNavigator<RootStackParamList>();
  render(
    <ToolkitProvider>
      <NavigationContainer>
        <Stack.Navigator initialRouteName="CardList" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="CardList" component={CardListScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </ToolkitProvider>,
  );
  settle();
  expect(screen.getByTestId('appbar-content-title-text').props.children).toBe('');
  for (const [title] of rows) expect(screen.getByText(title)).toBeOnTheScreen();
});
