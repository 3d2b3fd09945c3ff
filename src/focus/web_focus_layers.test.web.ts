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

test("a text field's keys, which it stops on their way up, still go round the layer and close it", () => {
  const get = page('dialog');
  get('dialog').insertAdjacentHTML('afterbegin', '<input id="dialog-field">');
  get('dialog-field').addEventListener('keydown', (event) => event.stopPropagation());
  open(get, 'dialog');
  get('dialog-field').focus();
  key('Tab', true);
  expect(focused()).toBe('dialog-2');
  get('dialog-field').focus();
  key('Escape');
  expect(escapes).toEqual(['dialog']);
});

// A listener on the document or the window: its type, its function and its phase.
type Listening = { on: string; type: string; listener: unknown; capture: boolean };
type Options = boolean | EventListenerOptions;

const captures = (options?: Options) => (typeof options === 'boolean' ? options : options?.capture === true);
const same = (a: Listening) => (b: Listening) =>
  a.on === b.on && a.type === b.type && a.listener === b.listener && a.capture === b.capture;

// What was added, and what still listens as the DOM keeps it: one entry per type,
// function and phase, gone once removed.
function watchListeners() {
  const added: Listening[] = [];
  let listening: Listening[] = [];
  for (const [on, target] of [
    ['document', document],
    ['window', window],
  ] as const) {
    const add = target.addEventListener.bind(target);
    const remove = target.removeEventListener.bind(target);
    jest
      .spyOn(target, 'addEventListener')
      .mockImplementation((type: string, listener: EventListenerOrEventListenerObject, options?: Options) => {
        const entry = { on, type, listener, capture: captures(options) };
        added.push(entry);
        if (!listening.some(same(entry))) listening.push(entry);
        add(type, listener, options);
      });
    jest
      .spyOn(target, 'removeEventListener')
      .mockImplementation((type: string, listener: EventListenerOrEventListenerObject, options?: Options) => {
        const gone = same({ on, type, listener, capture: captures(options) });
        listening = listening.filter((l) => !gone(l));
        remove(type, listener, options);
      });
  }
  return { added, listening: () => listening.map((l) => `${l.on} ${l.type}${l.capture ? ' (capture)' : ''}`).sort() };
}

afterEach(() => jest.restoreAllMocks());

test('every listener the layers add is gone once the last one has closed, and comes back with the next', () => {
  const listeners = watchListeners();
  const get = page('menu', 'dialog');
  get('tile').focus();
  const closeMenu = open(get, 'menu');
  const closeDialog = open(get, 'dialog');
  requestFocus(get('menu-2'));
  expect(listeners.listening()).toEqual(['document focusin (capture)', 'document keydown (capture)']);

  // Still needed while the menu is open.
  closeDialog();
  expect(listeners.listening()).toEqual(['document focusin (capture)', 'document keydown (capture)']);
  closeMenu();
  expect(listeners.listening()).toEqual([]);
  expect(listeners.added).toHaveLength(2);
  // Nothing answers the keys any more.
  key('Escape');
  expect(escapes).toEqual([]);
  expect(focused()).toBe('tile');

  // With no layer open, a control asked for simply takes the focus.
  requestFocus(get('menu-1'));
  expect(focused()).toBe('menu-1');
  expect(listeners.listening()).toEqual([]);

  open(get, 'dialog');
  key('Tab');
  key('Escape');
  expect([focused(), escapes]).toEqual(['dialog-2', ['dialog']]);
});
