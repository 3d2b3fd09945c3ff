import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { RecordingAdNetwork } from '../testing/recording_ad_network';
import { FakeWebViewLayer, fakeWebViews, latestWebView } from '../testing/fake_web_view';
import { urlOpener } from './url_opener';
import { PortalViewer } from './portal_viewer';
import { press, pressLabel, renderApp, setUpAppTests } from '../testing/render_app';
import { ToolkitProvider } from '../toolkit_provider';
import { WebViewLayerProvider } from './web_view_layer_context';

const trim =
  '  .container-fluid,   .navbar navbar-fixed-top1,    .nav-collapse sidebar-nav,   .gridview12,.top, .navbar-inner, .main-header, .skip-navigation-section, .col-md-8 text-center text-white, .logo-header-section,.header-main text-underline\n' +
  '                       ,.navbar-header, .navbar navbar-default navigation-background-nav, .borderstyle, .ui-grid-col-6 center-position,.ui-grid-col-3 left-position, #sidebar-left\n' +
  '    \n' +
  '                              {display:none;visibility: hidden;}';

setUpAppTests();
afterEach(() => jest.restoreAllMocks());

function open(tile: string) {
  renderApp();
  press(tile);
  return latestWebView();
}

function fire(event: () => void) {
  act(event);
}

// How the page's container is drawn, and what it tells taps and screen readers.
function page() {
  const { props } = screen.getByTestId('portal-page', { includeHiddenElements: true });
  return {
    opacity: StyleSheet.flatten(props.style).opacity ?? 1,
    pointerEvents: props.pointerEvents,
    ariaHidden: props['aria-hidden'],
    importantForAccessibility: props.importantForAccessibility,
  };
}
const hidden = { opacity: 0, pointerEvents: 'none', ariaHidden: true, importantForAccessibility: 'no-hide-descendants' };
const shown = { opacity: 1, pointerEvents: 'auto', ariaHidden: false, importantForAccessibility: 'auto' };

const spinner = () => screen.queryByTestId('page-spinner');

type TestNode = ReturnType<typeof screen.getByRole>;

// What a finger can hit on a phone: the drawn box in the control and the slop around it.
function tapHeight(control: TestNode): number {
  const [drawn] = control.findAll((node: TestNode) => typeof StyleSheet.flatten(node.props.style)?.height === 'number');
  const slop = control.props.hitSlop ?? {};
  return StyleSheet.flatten(drawn.props.style).height + (slop.top ?? 0) + (slop.bottom ?? 0);
}

describe.each([
  ['View Jambandi Register', true],
  ['Open Website', false],
])('viewer opened by %j', (tile, trims) => {
  test('hides the page behind the spinner until load stop, and again on the next load start', () => {
    const view = open(tile);
    expect(spinner()).not.toBeNull();
    expect(page()).toEqual(hidden);
    fire(() => view.props.onLoadStart(view.props.source));
    expect(page()).toEqual(hidden);
    fire(() => view.props.onLoadStop(view.props.source));
    expect(spinner()).toBeNull();
    expect(page()).toEqual(shown);
    // A link followed inside the page.
    fire(() => view.props.onLoadStart('http://bhumi.vellora.example/Vellora/Next'));
    expect(spinner()).not.toBeNull();
    expect(page()).toEqual(hidden);
  });

  test(trims ? 'injects the stylesheet on every progress report' : 'never injects', () => {
    const view = open(tile);
    fire(() => view.props.onLoadStart(view.props.source));
    fire(() => view.props.onProgress(10));
    fire(() => view.props.onProgress(70));
    fire(() => view.props.onLoadStop(view.props.source));
    fire(() => view.props.onProgress(100));
    expect(view.injected).toEqual(trims ? [trim, trim, trim] : []);
    expect(spinner()).toBeNull();
  });

  test('a load stop without progress reveals the page without injecting', () => {
    const view = open(tile);
    fire(() => view.props.onLoadStop(view.props.source));
    expect(view.injected).toEqual([]);
    expect(page()).toEqual(shown);
  });

  test('the web view is made once and never re-rendered by loading and progress', () => {
    const view = open(tile);
    for (let i = 0; i < 60; i += 1) {
      fire(() => view.props.onLoadStart(view.props.source));
      fire(() => view.props.onProgress(i));
      fire(() => view.props.onLoadStop(view.props.source));
    }
    expect(fakeWebViews).toHaveLength(1);
    expect(view.mounts).toBe(1);
    expect(view.renders).toBe(1);
  });

  test('its app bar holds the back arrow and the title alone; the save action, on the line under it, takes taps 48 high', () => {
    open(tile);
    const bar = screen.getAllByTestId('appbar-header').at(-1);
    if (!bar) throw new Error('no app bar');
    expect(within(bar).getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Back']);
    const save = screen.getByRole('button', { name: 'सहेजें / Save' });
    expect(tapHeight(save)).toBeGreaterThanOrEqual(48);
  });

  test('the back arrow leaves at once while the page is still loading', () => {
    const view = open(tile);
    pressLabel('Back');
    expect(view.unmounted).toBe(true);
    expect(screen.getByText('Vellora')).toBeOnTheScreen();
  });

  test('a download goes to the opener and still finishes after the screen has closed', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    let answer: (yes: boolean) => void = () => {};
    jest.spyOn(urlOpener, 'canOpenURL').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const openURL = jest.spyOn(urlOpener, 'openURL').mockResolvedValue();
    const view = open(tile);
    fire(() => view.props.onDownloadStart('http://bhumi.vellora.example/a.pdf'));
    pressLabel('Back');
    await act(async () => answer(true));
    expect(openURL).toHaveBeenCalledWith('http://bhumi.vellora.example/a.pdf');
    expect(screen.getByText('Vellora')).toBeOnTheScreen();
  });

  test('events after the screen has closed change nothing', () => {
    const view = open(tile);
    pressLabel('Back');
    fire(() => {
      view.props.onLoadStart(view.props.source);
      view.props.onProgress(50);
      view.props.onLoadStop(view.props.source);
    });
    expect(screen.getByText('Vellora')).toBeOnTheScreen();
    expect(screen.queryByTestId('page-spinner')).toBeNull();
  });
});

test.each([
  ['View Jambandi Register', 'View Jambandi Register'],
  ['Online Lagan', ' Online Lagan'],
  ['Open Website', 'Website'],
])('the viewer opened by %j names its web view %j, as its app bar does, whole: on a second line rather than cut', (tile, title) => {
  expect(open(tile).props.title).toBe(title);
  const heading = screen.getAllByRole('heading').at(-1);
  expect([heading?.props.children, heading?.props.numberOfLines]).toEqual([title, 2]);
});

test('the page viewer asks the web view to let page scripts open windows; the website viewer does not', () => {
  expect(open('View Jambandi Register').props.javaScriptCanOpenWindowsAutomatically).toBe(true);
  expect(open('Open Website').props.javaScriptCanOpenWindowsAutomatically).toBe(false);
});

test.each(['View Jambandi Register', 'Open Website'])('the viewer opened by %j writes no console line of its own', (tile) => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  open(tile);
  expect(log.mock.calls.filter(([line]) => !String(line).startsWith('>> FAN > '))).toEqual([]);
});

test('a viewer given an address that is not a web page makes no web view', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // The address bar of the web preview can hand a viewer anything.
  render(
    <WebViewLayerProvider layer={FakeWebViewLayer}>
      <PortalViewer link="javascript:alert(1)" title="x" trimPage javaScriptCanOpenWindowsAutomatically onBackArrow={() => {}} />
    </WebViewLayerProvider>,
    { wrapper: ToolkitProvider },
  );
  expect(fakeWebViews).toHaveLength(0);
  expect(log).toHaveBeenCalledWith('Not a web page address: javascript:alert(1)');
});

describe.each([
  ['View Jambandi Register', ['show']],
  ['Open Website', ['show']],
])('ads of the viewer opened by %j', (tile, onArrow) => {
  const ops = (ads: RecordingAdNetwork) => ads.calls.map((call) => call.op);

  test('opening sends one load, then one show', () => {
    const { ads } = renderApp();
    press(tile);
    // The home screen's pair first, then the viewer's own.
    expect(ops(ads)).toEqual(['load', 'show', 'load', 'show']);
  });

  test('the back arrow asks for one show per leaving', () => {
    const { ads } = renderApp();
    press(tile);
    ads.clearCalls();
    pressLabel('Back');
    expect(ops(ads)).toEqual(onArrow);
  });
});
