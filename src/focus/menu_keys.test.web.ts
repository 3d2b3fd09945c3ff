import { renderHook } from '@testing-library/react-native';
import type { View } from 'react-native';

import { useMenuKeys } from './menu_keys';

// A menu of four entries in the document, as react-native-web draws one, with a button
// after it that belongs to the page.
function menuOf() {
  document.body.innerHTML =
    '<div role="menu">' +
    ['Privacy Policy', 'About Us', 'Disclimer', 'Contact Us'].map((label) => `<div role="menuitem" tabindex="0">${label}</div>`).join('') +
    '</div><button>Show menu</button>';
  const element = document.querySelector<HTMLElement>('[role="menu"]');
  const hook = renderHook(({ shown }: { shown: boolean }) => useMenuKeys({ current: element as unknown as View }, shown), { initialProps: { shown: true } });
  const entries = [...document.querySelectorAll<HTMLElement>('[role="menuitem"]')];
  return { entries, hook };
}

const focusedText = () => document.activeElement?.textContent;

// Sends `key` to what has the focus; whether the browser's own use of it was stopped.
function press(key: string, modifiers: KeyboardEventInit = {}): boolean {
  const target = document.activeElement ?? document.body;
  return !target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...modifiers }));
}

test.each([
  ['Privacy Policy', 'ArrowDown', 'About Us'],
  ['Disclimer', 'ArrowDown', 'Contact Us'],
  ['Contact Us', 'ArrowDown', 'Privacy Policy'],
  ['About Us', 'ArrowUp', 'Privacy Policy'],
  ['Privacy Policy', 'ArrowUp', 'Contact Us'],
  ['Disclimer', 'Home', 'Privacy Policy'],
  ['About Us', 'End', 'Contact Us'],
  ['Contact Us', 'End', 'Contact Us'],
])('on %j, %s moves the focus to %j', (from, key, to) => {
  const { entries } = menuOf();
  entries.find((entry) => entry.textContent === from)?.focus();
  expect(press(key)).toBe(true);
  expect(focusedText()).toBe(to);
});

test('keys the menu has no use for, and arrows with a modifier, are left to the browser', () => {
  const { entries } = menuOf();
  entries[1].focus();
  for (const [key, modifiers] of [
    ['ArrowLeft', {}],
    ['ArrowRight', {}],
    ['Tab', {}],
    ['Escape', {}],
    ['a', {}],
    ['ArrowDown', { altKey: true }],
    ['ArrowDown', { ctrlKey: true }],
    ['ArrowUp', { metaKey: true }],
    ['End', { shiftKey: true }],
  ] as const) {
    expect([key, modifiers, press(key, modifiers)]).toEqual([key, modifiers, false]);
    expect(focusedText()).toBe('About Us');
  }
});

test('a closed menu, or one left, listens no more', () => {
  const { entries, hook } = menuOf();
  entries[0].focus();
  hook.rerender({ shown: false });
  expect(press('ArrowDown')).toBe(false);
  expect(focusedText()).toBe('Privacy Policy');
  hook.rerender({ shown: true });
  hook.unmount();
  expect(press('End')).toBe(false);
  expect(focusedText()).toBe('Privacy Policy');
});
