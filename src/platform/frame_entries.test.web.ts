import { watchFrameEntries, type FrameEntries } from './frame_entries';

// When the app hears that a frame's page may have added entries to the browser's history:
// jsdom's frames and history, the load events the browser gives a frame's element.

let watch: FrameEntries;
let told: number;

beforeEach(() => {
  told = 0;
  watch = watchFrameEntries(() => (told += 1));
});
afterEach(() => {
  watch.stop();
  document.body.replaceChildren();
});

// A frame showing a page of the app's origin, or of another, whose document is refused.
function frame({ readable }: { readable: boolean }): HTMLIFrameElement {
  const element = document.createElement('iframe');
  // jsdom's frame loads its empty document as it is put in, as a browser's without an address does.
  document.body.append(element);
  const page = { URL: 'http://127.0.0.1:8081/Vellora/Default' };
  Object.defineProperty(element, 'contentDocument', {
    get() {
      if (readable) return page;
      throw new DOMException('Blocked a frame', 'SecurityError');
    },
  });
  return element;
}

const load = (element: Element) => element.dispatchEvent(new Event('load'));
const entryAdded = () => window.history.pushState(null, '', window.location.href);

describe('a frame that brings a page', () => {
  it.each([
    ['its first page, readable', true, 1, false, 0],
    ['its first page, of another origin', false, 1, false, 0],
    ['its first page, having added entries as it was read', true, 1, true, 1],
    ['a next page of its origin, which replaced the last', true, 2, false, 0],
    ['a next page of another origin', false, 2, false, 1],
    ['a next page that added an entry', true, 2, true, 1],
  ])('%s', (_, readable, loads, adds, expected) => {
    const element = frame({ readable });
    for (let i = 1; i < loads; i += 1) load(element);
    if (adds) entryAdded();
    load(element);
    expect(told).toBe(expected);
  });
});

test('entries the app settled are none of the frames', () => {
  const element = frame({ readable: true });
  entryAdded();
  watch.settled();
  load(element);
  load(element);
  expect(told).toBe(0);
});

test('the empty document a frame loads as it is put in is no page of it', () => {
  const seen: string[] = [];
  const element = document.createElement('iframe');
  const note = (event: Event) => seen.push((event.target as HTMLIFrameElement).contentDocument?.URL ?? '');
  document.addEventListener('load', note, true);
  document.body.append(element);
  document.removeEventListener('load', note, true);
  expect(seen).toEqual(['about:blank']);
  Object.defineProperty(element, 'contentDocument', {
    get() {
      throw new DOMException('Blocked a frame', 'SecurityError');
    },
  });
  // Its first page, of another origin, takes the empty one's place.
  load(element);
  expect(told).toBe(0);
});

test("a frame's first page in each new frame element, and only frames' loads, are counted apart", () => {
  load(frame({ readable: false }));
  load(frame({ readable: false }));
  const picture = document.createElement('img');
  document.body.append(picture);
  entryAdded();
  load(picture);
  expect(told).toBe(0);
});

test('nothing is told once stopped', () => {
  const element = frame({ readable: false });
  load(element);
  watch.stop();
  load(element);
  expect(told).toBe(0);
});
