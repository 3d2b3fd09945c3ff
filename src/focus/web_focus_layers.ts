// Web only: the .web files of this folder use it.
// The web preview's keyboard focus across the layers drawn over the screens: the menu,
// the dialogs and the test interstitial. The layer on top (the last in the document)
// holds the focus: everything else is inert, so out of the Tab order and of the
// accessibility tree; Tab and Shift+Tab wrap inside it, and Escape closes it. Each
// layer, and the screens beneath them all, remember where the focus last was, and
// get it back when what covered them closes. The document is listened to only while
// a layer is open.

export type LayerOptions = {
  // The control or title focused when the layer first shows.
  initialFocus(): HTMLElement | null;
  onEscape(): void;
};

type Layer = LayerOptions & { container: HTMLElement; last: HTMLElement | null };

const layers: Layer[] = [];
// Where the focus was last on the screens beneath every layer.
let screensLast: HTMLElement | null = null;
// The elements made inert for the layer on top.
let inerted: HTMLElement[] = [];

const tabbableSelector =
  'a[href], area[href], button, input, select, textarea, iframe, [tabindex], [contenteditable="true"]';

function later(a: Node, b: Node): boolean {
  return (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_PRECEDING) !== 0;
}

function topLayer(): Layer | undefined {
  return layers.reduce<Layer | undefined>((top, layer) => (!top || later(layer.container, top.container) ? layer : top), undefined);
}

function layerOf(element: Element): Layer | undefined {
  return layers.find((layer) => layer.container.contains(element));
}

// Connected, not inert, and drawn (browsers without checkVisibility are taken at their word).
function shown(element: HTMLElement): boolean {
  return element.isConnected && !element.closest('[inert]') && (element.checkVisibility?.() ?? true);
}

// The element itself, or the control inside it (a toolkit button's outer view).
function focusableIn(element: HTMLElement): HTMLElement | null {
  if (element.matches(tabbableSelector)) return element;
  return element.querySelector<HTMLElement>(tabbableSelector);
}

function tabbables(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(tabbableSelector)].filter(
    (e) => e.tabIndex >= 0 && !(e as HTMLButtonElement).disabled && shown(e),
  );
}

// Everything beside the layer's branch of the document, up to the body.
function makeInert(top: Layer | undefined): void {
  const next: HTMLElement[] = [];
  for (let node: HTMLElement | null = top?.container ?? null; node && node !== document.body; node = node.parentElement) {
    for (const sibling of node.parentElement?.children ?? []) {
      if (sibling !== node && sibling instanceof HTMLElement && !['SCRIPT', 'STYLE'].includes(sibling.tagName)) {
        next.push(sibling);
      }
    }
  }
  for (const element of inerted) if (!next.includes(element)) element.removeAttribute('inert');
  for (const element of next) element.setAttribute('inert', '');
  inerted = next;
}

function focus(element: HTMLElement | null): boolean {
  if (!element || !shown(element)) return false;
  element.focus();
  return document.activeElement === element;
}

// An element of a layer's view, open or not (a dialog fading out, a menu under a screen).
function inLayerView(element: Element): boolean {
  return element.closest('[data-focus-layer]') !== null;
}

// After a layer came or went: the focus goes to the layer on top, where it was in it last.
function settle(): void {
  const top = topLayer();
  makeInert(top);
  const active = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  if (top) {
    if (active && top.container.contains(active) && shown(active)) return;
    if (!focus(top.last)) focus(top.initialFocus());
  } else if (!(active && shown(active) && active !== document.body && !inLayerView(active))) {
    focus(screensLast);
  }
}

function onFocusIn(event: Pick<FocusEvent, 'target'>): void {
  const target = event.target;
  if (!(target instanceof HTMLElement)) return;
  const layer = layerOf(target);
  if (layer) layer.last = target;
  else if (!inLayerView(target)) screensLast = target;
}

function onKeyDown(event: KeyboardEvent): void {
  const top = topLayer();
  if (!top || event.defaultPrevented) return;
  if (event.key === 'Escape') {
    event.preventDefault();
    top.onEscape();
  } else if (event.key === 'Tab' && !event.altKey && !event.ctrlKey && !event.metaKey) {
    const stops = tabbables(top.container);
    if (stops.length === 0) return;
    const active = document.activeElement;
    const inside = active instanceof HTMLElement && top.container.contains(active);
    // The next stop in the Tab direction, wrapping round at either end.
    let next: HTMLElement | undefined;
    if (!inside) next = event.shiftKey ? stops[stops.length - 1] : stops[0];
    else if (event.shiftKey) next = [...stops].reverse().find((s) => s !== active && later(active, s)) ?? stops[stops.length - 1];
    else next = stops.find((s) => s !== active && later(s, active)) ?? stops[0];
    event.preventDefault();
    next.focus();
  }
}

// With no layer open the screens' own focus needs no watching: a layer notes where it
// was as it opens, and requestFocus notes what a screen asks for. Keys are heard on their
// way down: a text field stops its keys on their way up (react-native-web's does).
function listen(on: boolean): void {
  if (on) {
    document.addEventListener('focusin', onFocusIn, true);
    document.addEventListener('keydown', onKeyDown, true);
  } else {
    document.removeEventListener('focusin', onFocusIn, true);
    document.removeEventListener('keydown', onKeyDown, true);
  }
}

/** Puts a layer on the stack; the function returned takes it off again. */
export function openLayer(container: HTMLElement, options: LayerOptions): () => void {
  if (layers.length === 0) listen(true);
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) onFocusIn({ target: active });
  const layer: Layer = { ...options, container, last: null };
  container.setAttribute('data-focus-layer', '');
  // The layer may come back (the menu, under a screen that covered it): it gets back
  // the focus it had, or the one its screen asked for meanwhile.
  if (screensLast && container.contains(screensLast)) layer.last = screensLast;
  layers.push(layer);
  settle();
  return () => {
    const index = layers.indexOf(layer);
    if (index < 0) return;
    layers.splice(index, 1);
    settle();
    if (layers.length === 0) listen(false);
  };
}

/**
 * Gives the element the focus when its layer (or the screens, for an element of no
 * layer) is on top; otherwise it gets the focus once what covers it has gone.
 */
export function requestFocus(target: HTMLElement): void {
  const element = focusableIn(target);
  if (!element) return;
  const layer = layerOf(element);
  if (layer) layer.last = element;
  else screensLast = element;
  const top = topLayer();
  if (top === layer) focus(element);
}
