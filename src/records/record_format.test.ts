import { formatSavedTime, formatSize, hostOf } from './record_format';

describe('saved times', () => {
  it.each([
    [new Date(2026, 11, 21, 14, 5), '21 Dec 2026, 14:05'],
    [new Date(2027, 0, 9, 0, 7), '9 Jan 2027, 00:07'],
    [new Date(2026, 5, 30, 23, 59, 59), '30 Jun 2026, 23:59'],
    [new Date(2028, 1, 29, 9, 0), '29 Feb 2028, 09:00'],
  ])('%s reads "%s", in local time', (date, shown) => {
    expect(formatSavedTime(date.getTime())).toBe(shown);
  });
});

describe('sizes', () => {
  it.each([
    [0, '0 KB'],
    [1, '1 KB'],
    [12 * 1024 + 300, '12 KB'],
    [1023 * 1024, '1023 KB'],
    [1024 * 1024 - 100, '1 MB'],
    [Math.round(1.44 * 1024 * 1024), '1.4 MB'],
    [Math.round(1.46 * 1024 * 1024), '1.5 MB'],
    [5 * 1024 * 1024, '5 MB'],
    [Math.round(9.96 * 1024 * 1024), '10 MB'],
    [Math.round(123.4 * 1024 * 1024), '123 MB'],
    [Math.round(2.5 * 1024 * 1024 * 1024), '2.5 GB'],
  ])('%i bytes read "%s"', (bytes, shown) => {
    expect(formatSize(bytes)).toBe(shown);
  });
});

describe('the host a record came from', () => {
  it.each([
    ['http://bhumi.example.gov.in/Vellora/Default?x=1#top', 'bhumi.example.gov.in'],
    ['http://127.0.0.1:8081/portal/page', '127.0.0.1:8081'],
    ['not an address', 'not an address'],
  ])('%s: %s', (address, host) => {
    expect(hostOf(address)).toBe(host);
  });
});
