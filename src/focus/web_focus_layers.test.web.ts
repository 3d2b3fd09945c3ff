import { openLayer, requestFocus } from './web_focus_layers';

// The page: one control on the screens, then the layers in the order they lie in the page.
function page(...layers: string[]) {
  document.body.innerHTML =
    '<div id="root"><button id="tile">tile</button></div>' +
    layers.map((name) => `<div id="${name}"><button id="${name}-1">1</button><button id="${name}-2">2</button></div>`).join('');
  return (id: string) => document.getElementById(id) as HTMLElement;
}

const focused = () => document.activeElement?.id;
const inert = () => [...document.querySelectorAll('[inert]')].map((e) => e.id);
const escapes: string[] = [];
let closers: (() => void)[] = [];

function open(get: (id: string) => HTMLElement, name: string): () => void {
  const close = openLayer(get(name), {
    initialFocus: () => get(name + '-1'),
    onEscape: () => escapes.push(name),
  });
  closers.push(close);
  return close;
}

function key(key: string, shiftKey = false): void {
  document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true }));
}

afterEach(() => {
  closers.forEach((close) => close());
  closers = [];
  escapes.length = 0;
});

test('the layer last in the page holds the focus, the rest is inert, and each closing gives the focus back', () => {
  const get = page('menu', 'dialog');
  get('tile').focus();
  const closeMenu = open(get, 'menu');
  get('menu-2').focus();
  expect(inert()).toEqual(['root', 'dialog']);

  const closeDialog = open(get, 'dialog');
  expect(focused()).toBe('dialog-1');
  expect(inert()).toEqual(['root', 'menu']);

  closeDialog();
  expect(focused()).toBe('menu-2');
  expect(inert()).toEqual(['root', 'dialog']);
  closeMenu();
  expect(focused()).toBe('tile');
  expect(inert()).toEqual([]);
});

test('a layer shown again beneath one on top waits for it, and so does a control asked for meanwhile', () => {
  const get = page('menu', 'ad');
  const closeAd = open(get, 'ad');
  open(get, 'menu');
  requestFocus(get('menu-2'));
  expect(focused()).toBe('ad-1');
  expect(inert()).toEqual(['root', 'menu']);
  closeAd();
  expect(focused()).toBe('menu-2');
});

test('a screen control asked for under a layer has the focus once the layer has gone', () => {
  const get = page('ad');
  const closeAd = open(get, 'ad');
  requestFocus(get('tile'));
  expect(focused()).toBe('ad-1');
  closeAd();
  expect(focused()).toBe('tile');
});

test('Tab and Shift+Tab wrap inside the layer on top; Escape goes to it alone', () => {
  const get = page('menu', 'dialog');
  open(get, 'menu');
  open(get, 'dialog');
  const stops = [];
  for (const shift of [false, false, true, true]) {
    key('Tab', shift);
    stops.push(focused());
  }
  expect(stops).toEqual(['dialog-2', 'dialog-1', 'dialog-2', 'dialog-1']);
  key('Escape');
  key('Escape');
  expect(escapes).toEqual(['dialog', 'dialog']);
});
