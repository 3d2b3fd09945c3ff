/*
 * Checks the mapping between addresses and screens in both directions. The first table only reads
 * addresses, including ones the app would not write itself; the second writes an address from a
 * screen and its params, then reads it back.
 */
import { addressOfScreen, screenOfAddress } from './screen_addresses';

describe("the web preview's addresses", () => {
  // Slashes at either end are dropped, so '/list/' finds 'list', but the rest must match whole and
  // in the same case. A plus sign in the query reads as a space.
  it.each([
    ['/', '', { name: 'Homepage' }],
    ['/list', '?title=Online%20Filing%20Reject', { name: 'CardList', params: { title: 'Online Filing Reject' } }],
    ['/list/', '?title=a+b', { name: 'CardList', params: { title: 'a b' } }],
    ['/page', '?link=http%3A%2F%2Fx%2Fy%3Fz%3D1&title=T', { name: 'InAppWebViewx', params: { link: 'http://x/y?z=1', title: 'T' } }],
    ['/website', '', { name: 'InAppWebViewxx' }],
    ['/records', '', { name: 'RecordsList' }],
    ['/record', '?id=..%2Findex', { name: 'RecordReader', params: { id: '../index' } }],
    // A name given twice: the first says it, and every param stays a string.
    ['/page', '?link=a&link=b&title', { name: 'InAppWebViewx', params: { link: 'a', title: '' } }],
    ['/nowhere', '?title=x', null],
    ['/list/more', '', null],
    ['/LIST', '', null],
  ])('%s%s opens %j', (pathname, search, screen) => {
    expect(screenOfAddress(pathname, search)).toEqual(screen);
  });

  it.each([
    ['Homepage', undefined, '/'],
    ['CardList', { title: 'Online Filing Reject / LPC Application' }, '/list?title=Online%20Filing%20Reject%20%2F%20LPC%20Application'],
    ['InAppWebViewx', { link: "http://h/p?a=1&b=(2)!'*", title: 'खसरा' }, '/page?link=http%3A%2F%2Fh%2Fp%3Fa%3D1%26b%3D%282%29%21%27%2A&title=%E0%A4%96%E0%A4%B8%E0%A4%B0%E0%A4%BE'],
    ['RecordReader', { id: 'r1', left: undefined }, '/record?id=r1'],
  ] as const)('%s with %j is at %s, which opens it again', (name, params, address) => {
    expect(addressOfScreen(name, params)).toBe(address);
    // The address is only a path, so parsing needs some origin; the host plays no part in the
    // result.
    const url = new URL(address, 'http://app');
    const opened = screenOfAddress(url.pathname, url.search);
    expect(opened?.name).toBe(name);
    // Params left undefined are not written, so they are dropped from the expected side too; a
    // screen without any comes back with no params at all, hence the empty object.
    expect(opened?.params ?? {}).toEqual(Object.fromEntries(Object.entries(params ?? {}).filter(([, v]) => v !== undefined)));
  });
});
