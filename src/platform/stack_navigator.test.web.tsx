import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { act, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Pressable, Text } from 'react-native';

import { createNativeStackNavigator } from './stack_navigator';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

type Screens = { First: undefined; Second: { word: string } };
const Stack = createNativeStackNavigator<Screens>();

function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable testID={name} onPress={() => setCount((c) => c + 1)}>
      <Text>{name + ' ' + count}</Text>
    </Pressable>
  );
}

function Second({ route }: { route: { params: { word: string } } }) {
  return <Text>{'second ' + route.params.word}</Text>;
}

function mount() {
  const navigation = createNavigationContainerRef<Screens>();
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  act(() =>
    root.render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName="First" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="First">{() => <Counter name="first" />}</Stack.Screen>
          <Stack.Screen name="Second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>,
    ),
  );
  /** The screen whose text starts with `word`: one of the stack's children. */
  const screenOf = (word: string): HTMLElement => {
    const screens = [...(host.firstElementChild?.children ?? [])] as HTMLElement[];
    const screen = screens.find((el) => el.textContent?.startsWith(word));
    if (!screen) throw new Error('no screen shows ' + word);
    return screen;
  };
  /** Whether a screen is out of sight, and whether screen readers skip it. */
  const looks = (word: string) => {
    const screen = screenOf(word);
    return { invisible: getComputedStyle(screen).display === 'none', unread: screen.getAttribute('aria-hidden') === 'true' };
  };
  return { host, navigation, screenOf, looks, unmount: () => act(() => root.unmount()) };
}

test('a pushed screen covers the one below, which keeps its state and is shown again on back', () => {
  const { host, navigation, screenOf, looks, unmount } = mount();
  act(() => host.querySelector<HTMLElement>('[data-testid="first"]')?.click());
  expect(screenOf('first').textContent).toBe('first 1');
  expect(host.textContent).not.toContain('second');

  act(() => navigation.dispatch(StackActions.push('Second', { word: 'hello' })));
  expect(looks('second hello')).toEqual({ invisible: false, unread: false });
  expect(looks('first')).toEqual({ invisible: true, unread: true });

  act(() => navigation.goBack());
  expect(host.textContent).not.toContain('second');
  expect(looks('first')).toEqual({ invisible: false, unread: false });
  expect(screenOf('first').textContent).toBe('first 1');
  unmount();
});

test('draws no header: no title, no back button', () => {
  const { host, navigation, unmount } = mount();
  act(() => navigation.dispatch(StackActions.push('Second', { word: 'hello' })));
  expect(host.textContent).toBe('first 0second hello');
  expect(host.querySelector('[role="button"]:not([data-testid])')).toBeNull();
  unmount();
});
