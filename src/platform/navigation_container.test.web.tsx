/*
 * Runs the web container and stack navigator together in a real React root, and compares the
 * screen in front with the address after each move. Each test sets the address, mounts the app,
 * then moves it by pressing a screen's button or by walking the browser's history. Moves that walk
 * the history finish later, with a popstate, so the helpers wait for that event inside act. All
 * tests share one window history, so lengths are compared with a count taken after mounting, not
 * with fixed numbers.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Pressable, Text } from 'react-native';

import type { RootStackParamList } from '../navigation';
import { NavigationContainer } from './navigation_container';
import { createNativeStackNavigator } from './stack_navigator';

// The web container with the app's stack, on jsdom's history: what the address bar shows and
// what the app shows as the stack and the browser move.

declare global {
  // Only a `var` declared here becomes a typed property of globalThis, which the assignment in
  // beforeAll needs.
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * All three screens draw the same buttons, so any move can start from any screen; only the name
 * shown tells them apart.
 */
function Screen({ name }: { name: string }) {
  const navigation = useNavigation();
  const button = (label: string, onPress: () => void) => (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
  return (
    <>
      <Text testID="shown">{name}</Text>
      {button('list', () => navigation.dispatch(StackActions.push('CardList', { title: 'A list' })))}
      {button('page', () => navigation.dispatch(StackActions.push('InAppWebViewx', { link: 'http://h/p?q=1', title: 'P' })))}
      {button('back', () => navigation.goBack())}
      {button('top', () => navigation.dispatch(StackActions.popToTop()))}
    </>
  );
}

const Home = () => <Screen name="home" />;
const List = () => <Screen name="list" />;
const Page = () => <Screen name="page" />;

let root: Root;
let host: HTMLElement;

/**
 * The address must be set before the render, because the container reads it once, for its initial
 * state. Replacing the entry rather than pushing one leaves the history's length as it was.
 */
async function open(address: string) {
  window.history.replaceState(null, '', address);
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  await act(async () => {
    root.render(
      <NavigationContainer>
        <Stack.Navigator initialRouteName="Homepage" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Homepage" component={Home} />
          <Stack.Screen name="CardList" component={List} />
          <Stack.Screen name="InAppWebViewx" component={Page} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  });
}

// The screen in front; those below it lie hidden from it.
const front = (selector: string) => [...host.querySelectorAll(selector)].filter((e) => !e.closest('[aria-hidden="true"]'));
/**
 * Joined, so that two screens in front at once would give "list, page" and fail the comparison.
 */
const shown = () => front('[data-testid="shown"]').map((e) => e.textContent).join(', ');
const at = () => window.location.pathname + window.location.search;

/** Presses the front screen's button `label`; with `moves`, waits for the browser's move it sets off. */
async function press(label: string, moves = false) {
  // Covered screens stay mounted with the same labels, so a search of the whole host could press a
  // hidden screen's button.
  const buttons = front('[role="button"]');
  // Listening starts before the click, so the popstate can't be missed. The container's own
  // listener was added earlier and so runs first: by the time this resolves, the app has handled
  // the move.
  const moved = moves ? new Promise((done) => window.addEventListener('popstate', done, { once: true })) : null;
  await act(async () => {
    (buttons.find((b) => b.textContent === label) as HTMLElement).click();
    await moved;
  });
}

async function browserBack() {
  const moved = new Promise((done) => window.addEventListener('popstate', done, { once: true }));
  await act(async () => {
    window.history.back();
    await moved;
  });
}

beforeAll(() => {
  globalThis.IS_REACT_ACT_ENVIRONMENT = true;
});
// Unmounting takes the container's popstate listener off the window; left there, it would answer
// the next test's moves as well.
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

// Both closing moves walk back to entries pushed in this test, so each ends in a popstate to wait
// for.
test('a screen opened pushes its address, and the back arrow goes back to home', async () => {
  await open('/');
  const entries = window.history.length;
  await press('list');
  expect([shown(), at()]).toEqual(['list', '/list?title=A%20list']);
  await press('page');
  expect([shown(), at()]).toEqual(['page', '/page?link=http%3A%2F%2Fh%2Fp%3Fq%3D1&title=P']);
  expect(window.history.length).toBe(entries + 2);
  await press('back', true);
  expect([shown(), at()]).toEqual(['list', '/list?title=A%20list']);
  await press('top', true);
  expect([shown(), at()]).toEqual(['home', '/']);
});

// Forward works from the entry's stored stack: home and list are already shown, so just the third
// address is turned back into a screen and pushed.
test("the browser's back closes the screen on top, and its forward opens it again", async () => {
  await open('/');
  await press('list');
  await press('page');
  await browserBack();
  expect([shown(), at()]).toEqual(['list', '/list?title=A%20list']);
  const moved = new Promise((done) => window.addEventListener('popstate', done, { once: true }));
  await act(async () => {
    window.history.forward();
    await moved;
  });
  expect([shown(), at()]).toEqual(['page', '/page?link=http%3A%2F%2Fh%2Fp%3Fq%3D1&title=P']);
});

// The visit's first entry already holds two screens, so there is none of the app's below to walk
// to. Writing over an entry fires no popstate, so this press must not wait for one.
test('an address opens its screen above home; closing it writes home over that entry', async () => {
  await open('/list?title=From%20the%20bar&title=again');
  expect([shown(), at()]).toEqual(['list', '/list?title=From%20the%20bar']);
  const entries = window.history.length;
  await press('back');
  expect([shown(), at()]).toEqual(['home', '/']);
  // No entry added or walked.
  expect(window.history.length).toBe(entries);
});

// With no screen found the stack starts at home, and the container's first write replaces the
// unknown path and its query.
test('an address that names no screen opens home at the bare origin', async () => {
  await open('/nowhere?x=1');
  expect([shown(), at()]).toEqual(['home', '/']);
});
