import { StackActions } from '@react-navigation/native';
import { renderHook } from '@testing-library/react-native';

import type { ViewerParams } from '../navigation';
import { isPortalAddress, useViewerRoute } from './viewer_route';

// Under jest the hosts are the built-in ones.
test.each([
  ['http://ror.vellora.example/Ror/RoR.aspx', true],
  ['https://privacy.vellora.example/privacy-policy-39/privacy.html', true],
  ['HTTP://Bhumi.Vellora.Example/Vellora/Default', true],
  ['http://lagan.vellora.example', true],
  ['http://sudhar.vellora.example?report=1', true],
  ['http://stranger.example/Vellora/Default', false],
  ['http://bhumi.vellora.example.stranger.example/', false],
  ['http://stranger.example\\@bhumi.vellora.example/', false],
  ['http://someone@bhumi.vellora.example/', false],
  ['http://bhumi.vellora.example:8080/', false],
  ['http://%62humi.vellora.example/', false],
  [' http://bhumi.vellora.example/', false],
  ['//bhumi.vellora.example/', false],
  ['ftp://bhumi.vellora.example/', false],
  ['file://bhumi.vellora.example/etc/passwd', false],
  ['javascript:alert(1)//bhumi.vellora.example', false],
  ['', false],
])('%j may be opened by a viewer: %p', (link, expected) => {
  expect(isPortalAddress(link)).toBe(expected);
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
