import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { latestWebView } from '../testing/fake_web_view';
import { press, renderApp, setUpAppTests } from '../testing/render_app';

// Whose page a viewer is on: the line under its title, as the page moves on.

setUpAppTests();
afterEach(() => jest.restoreAllMocks());

const warning = ' — पोर्टल का पेज नहीं / not a portal page';

type TestNode = ReturnType<typeof screen.getByTestId>;

const hostLine = () => screen.getByTestId('page-host');

// A text as a screen reader reads it: its own text and its spans', in order.
function textOf(element: TestNode): string {
  return element.children.map((child: TestNode | string) => (typeof child === 'string' ? child : textOf(child))).join('');
}

// The screen's texts in the order screen readers go through them.
function readingOrder(node: TestNode = screen.root): string[] {
  if (node.type === 'Text') return [textOf(node)];
  return node.children.flatMap((child: TestNode | string) => (typeof child === 'string' ? [] : readingOrder(child)));
}

describe.each([
  ['View Jambandi Register', 'View Jambandi Register', 'http://bhumi.vellora.example/Vellora/ViewJamabandi'],
  ['Open Website', 'Website', 'http://bhumi.vellora.example/Vellora/Default'],
])('the viewer opened by %j', (tile, title) => {
  function open() {
    renderApp();
    press(tile);
    return latestWebView();
  }

  test("shows its page's host under the title from the start, read right after it, and the save action after that", () => {
    open();
    expect(textOf(hostLine())).toBe('bhumi.vellora.example');
    expect(screen.getByRole('heading', { name: title })).toBeOnTheScreen();
    // The viewer is drawn over the home screen, whose tile may bear the same text.
    const texts = readingOrder();
    const at = texts.lastIndexOf(title);
    expect(texts.slice(at, at + 3)).toEqual([title, 'bhumi.vellora.example', 'सहेजें / Save']);
    expect(StyleSheet.flatten(hostLine().props.style)).toMatchObject({ backgroundColor: '#B71C1C', color: 'white' });
  });

  test.each([
    ['a portal page a link went to', 'http://sudhar.vellora.example/report?id=1', 'sudhar.vellora.example'],
    ['another site', 'http://pay.example.com/checkout?order=7', 'pay.example.com' + warning],
    ['a portal name on another port', 'http://bhumi.vellora.example:8080/Vellora/Default', 'bhumi.vellora.example:8080' + warning],
    ['a name that only begins like a portal', 'http://bhumi.vellora.example.pay.example.com/', 'bhumi.vellora.example.pay.example.com' + warning],
    ['a page with no host', 'data:text/html,<p>hi</p>', warning.slice(3)],
  ])('on %s, reads %j', (_name, address, line) => {
    const view = open();
    act(() => view.props.onLoadStart(address));
    expect(textOf(hostLine())).toBe(line);
    act(() => view.props.onLoadStop(address));
    expect(textOf(hostLine())).toBe(line);
  });

  // The portals' red, the publisher's own page plain, any other site amber.
  test.each([
    ['a portal page a link went to', 'http://sudhar.vellora.example/report?id=1', 'sudhar.vellora.example', '#B71C1C', 'white'],
    ['the privacy page', 'https://privacy.vellora.example/privacy-policy-39/privacy.html', 'privacy.vellora.example', 'white', '#403B58'],
    ['the privacy page at its default port', 'https://privacy.vellora.example:443/privacy-policy-39/privacy.html', 'privacy.vellora.example', 'white', '#403B58'],
    ['another site', 'http://pay.example.com/checkout?order=7', 'pay.example.com' + warning, '#FFC107', '#403B58'],
  ])('on %s at %s, reads %j on %s in %s', (_name, address, line, ground, ink) => {
    const view = open();
    act(() => view.props.onReadable(address));
    expect(textOf(hostLine())).toBe(line);
    expect(StyleSheet.flatten(hostLine().props.style)).toMatchObject({ backgroundColor: ground, color: ink });
  });

  test('follows the page: a load setting off, the page it brought, and one that failed', () => {
    const view = open();
    act(() => view.props.onLoadStop(view.props.source));
    // The rent portal hands the payment to a gateway: a redirect ends on another site.
    act(() => view.props.onLoadStart('http://lagan.vellora.example/Payment'));
    expect(textOf(hostLine())).toBe('lagan.vellora.example');
    act(() => view.props.onReadable('http://pay.example.com/checkout'));
    expect(textOf(hostLine())).toBe('pay.example.com' + warning);
    expect(StyleSheet.flatten(hostLine().props.style)).toMatchObject({ backgroundColor: '#FFC107', color: '#403B58' });
    // Back on the portal, the warning goes.
    act(() => view.props.onLoadStart('http://lagan.vellora.example/Receipt'));
    act(() => view.props.onReadable('http://lagan.vellora.example/Receipt'));
    expect(textOf(hostLine())).toBe('lagan.vellora.example');
    // A page that can't be reached: the host of the address that failed, over our own view.
    act(() => view.props.onLoadFailed('http://pay.example.com/status'));
    expect(screen.getByText('The portal is not answering.')).toBeOnTheScreen();
    expect(textOf(hostLine())).toBe('pay.example.com' + warning);
  });

  test('marks the warning in each language', () => {
    const view = open();
    act(() => view.props.onLoadStart('http://pay.example.com/checkout'));
    const spans = within(hostLine()).getAllByText(/./).filter((span) => span !== hostLine());
    expect(spans.map((span) => [span.props.children, span.props.lang, span.props.accessibilityLanguage])).toEqual([
      ['पोर्टल का पेज नहीं', 'hi', 'hi'],
      ['not a portal page', 'en-US', 'en-US'],
    ]);
  });
});
