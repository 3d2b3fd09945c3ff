// A page's document as far as the scripts we send into web views see it, in a window
// with the web view's message channel: for running those scripts in tests.

type Listener = () => void;
type Element = { id: string; textContent: string };

export type ScriptPage = {
  window: Record<string, unknown>;
  elements: Element[];
  // Each message the page posted, with the style elements' texts at that moment.
  posted: { message: string; stylesheets: string[] }[];
  run(script: string): void;
  // The parser reaches the end of the document.
  read(): void;
};

export function scriptPage(href: string, readyState: 'loading' | 'interactive' = 'loading'): ScriptPage {
  const elements: Element[] = [];
  const listeners: Record<string, Listener[]> = {};
  const posted: ScriptPage['posted'] = [];
  const document = {
    readyState: readyState as string,
    addEventListener: (type: string, listener: Listener) => (listeners[type] ??= []).push(listener),
    getElementById: (id: string) => elements.find((el) => el.id === id) ?? null,
    createElement: (): Element => ({ id: '', textContent: '' }),
    head: { appendChild: (el: Element) => elements.push(el) },
  };
  const window: Record<string, unknown> = {
    ReactNativeWebView: {
      postMessage: (message: string) => posted.push({ message, stylesheets: elements.map((el) => el.textContent) }),
    },
  };
  return {
    window,
    elements,
    posted,
    // The address as the page's `location` gives it: its host, protocol and all.
    run: (script) => new Function('window', 'document', 'location', script)(window, document, new URL(href)),
    read: () => {
      document.readyState = 'interactive';
      for (const listener of listeners.DOMContentLoaded ?? []) listener();
    },
  };
}
