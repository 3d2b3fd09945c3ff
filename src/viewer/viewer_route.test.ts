import { StackActions } from '@react-navigation/native';
import { renderHook } from '@testing-library/react-native';

import type { ViewerParams } from '../navigation';
import { isPortalAddress, isViewerAddress, useViewerRoute } from './viewer_route';

// Under jest the hosts are the built-in ones. The privacy page is the publisher's, on no portal.
test.each([
  ['http://ror.vellora.example/Ror/RoR.aspx', true, true],
  ['https://privacy.vellora.example/privacy-policy-39/privacy.html', true, false],
  ['HTTP://Bhumi.Vellora.Example/Vellora/Default', true, true],
  ['http://lagan.vellora.example', true, true],
  ['http://sudhar.vellora.example?report=1', true, true],
  ['http://stranger.example/Vellora/Default', false, false],
  ['http://bhumi.vellora.example.stranger.example/', false, false],
  ['http://stranger.example\\@bhumi.vellora.example/', false, false],
  ['http://someone@bhumi.vellora.example/', false, false],
  ['http://bhumi.vellora.example:8080/', false, false],
  ['http://bhumi.vellora.example:80/', true, true],
  ['https://bhumi.vellora.example:443/Vellora/Default', true, true],
  ['https://privacy.vellora.example:80/', false, false],
  ['http://%62humi.vellora.example/', false, false],
  [' http://bhumi.vellora.example/', false, false],
  ['//bhumi.vellora.example/', false, false],
  ['ftp://bhumi.vellora.example/', false, false],
  ['file://bhumi.vellora.example/etc/passwd', false, false],
  ['javascript:alert(1)//bhumi.vellora.example', false, false],
  ['', false, false],
])('%j may be opened by a viewer: %p; is a portal page: %p', (link, opens, portal) => {
  expect(isViewerAddress(link)).toBe(opens);
  expect(isPortalAddress(link)).toBe(portal);
});

describe('hosts set at build time', () => {
  type Route = typeof import('./viewer_route');

  /** The module as a build with these hosts loads it. */
  function routeWith(env: Record<string, string>): Route {
    const saved = { ...process.env };
    Object.assign(process.env, env);
    try {
      let fresh: Route | undefined;
      jest.isolateModules(() => {
        fresh = jest.requireActual<Route>('./viewer_route');
      });
      return fresh as Route;
    } finally {
      process.env = saved;
    }
  }

  // As the browser tests and development builds set them: ports, loopback, IPv6.
  const route = routeWith({
    EXPO_PUBLIC_ROR_HOST: '127.0.0.1:8081',
    EXPO_PUBLIC_PORTAL_HOST: '[::1]:8080',
    EXPO_PUBLIC_CORRECTION_HOST: 'Sudhar.Vellora.In:80',
    EXPO_PUBLIC_RENT_HOST: 'localhost:8082',
    EXPO_PUBLIC_PRIVACY_HOST: '[0:0::1]:8443',
  });

  test.each([
    ['http://127.0.0.1:8081/Ror/RoR.aspx', true, true],
    ['http://127.0.0.1/Ror/RoR.aspx', false, false],
    ['http://127.0.0.1:8082/', false, false],
    ['http://[::1]:8080/Vellora/Default', true, true],
    ['http://[0:0:0:0:0:0:0:1]:8080/Vellora/Default', true, true],
    ['http://[::1]/Vellora/Default', false, false],
    ['http://[::2]:8080/Vellora/Default', false, false],
    ['http://sudhar.vellora.in/report', true, true],
    ['http://sudhar.vellora.in:80/report', true, true],
    ['http://sudhar.vellora.in:8080/report', false, false],
    ['http://localhost:8082/', true, true],
    ['https://[::1]:8443/privacy-policy-39/privacy.html', true, false],
    ['http://ror.vellora.example/Ror/RoR.aspx', false, false],
  ])('%j may be opened by a viewer: %p; is a portal page: %p', (link, opens, portal) => {
    expect(route.isViewerAddress(link)).toBe(opens);
    expect(route.isPortalAddress(link)).toBe(portal);
  });
});

describe('a viewer opened from the address bar', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  test('shows a portal page opened without a title under an empty one', () => {
    const link = 'http://bhumi.vellora.example/Vellora/Default';
    const { result } = renderHook(() => useViewerRoute({ link }, { dispatch: jest.fn() }));
    expect(result.current).toEqual({ link, title: '' });
  });

  test('shows a portal page under the title it was given', () => {
    const navigation = { dispatch: jest.fn() };
    const link = 'http://bhumi.vellora.example/Vellora/Default';
    const { result } = renderHook(() => useViewerRoute({ link, title: 'Website' }, navigation));
    expect(result.current).toEqual({ link, title: 'Website' });
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  test.each<[string, ViewerParams | undefined, string]>([
    ["a stranger's page", { link: 'http://stranger.example/', title: 'View Your Account' }, 'http://stranger.example/'],
    ['a script address', { link: 'javascript:alert(1)', title: 'View Your Account' }, 'javascript:alert(1)'],
    ['no address', { title: 'View Your Account' }, ''],
    ['nothing at all', undefined, ''],
  ])('with %s shows nothing, says so on the console and goes home', (_name, params, logged) => {
    const navigation = { dispatch: jest.fn() };
    const { result } = renderHook(() => useViewerRoute(params, navigation));
    expect(result.current).toBeNull();
    expect(log.mock.calls).toEqual([['Viewer not opened, not a portal address: ' + logged]]);
    expect(navigation.dispatch.mock.calls).toEqual([[StackActions.popToTop()]]);
  });
});
