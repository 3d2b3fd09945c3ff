import { addressHost, displayHost, formatHost, parseHost } from './host_name';

describe('parseHost', () => {
  it.each([
    ['bhumi.vellora.in', 'name', 'bhumi.vellora.in', ''],
    ['Bhumi.Vellora.IN', 'name', 'bhumi.vellora.in', ''],
    ['sudhar.vellora.in:8080', 'name', 'sudhar.vellora.in', '8080'],
    ['xn--b-5gaa.vellora.in', 'name', 'xn--b-5gaa.vellora.in', ''],
    ['localhost:8081', 'name', 'localhost', '8081'],
    ['127.0.0.1:8081', 'ipv4', '127.0.0.1', '8081'],
    ['10.0.2.2', 'ipv4', '10.0.2.2', ''],
    ['[::1]:8080', 'ipv6', '::1', '8080'],
    ['[::1]', 'ipv6', '::1', ''],
    ['[0:0:0:0:0:0:0:1]:65535', 'ipv6', '::1', '65535'],
    ['[FE80::0:1]', 'ipv6', 'fe80::1', ''],
    ['[2001:DB8:0:0:1:0:0:1]', 'ipv6', '2001:db8::1:0:0:1', ''],
    ['[::ffff:192.168.1.10]', 'ipv6', '::ffff:c0a8:10a', ''],
    ['[1:2:3:4:5:6:192.168.1.10]', 'ipv6', '1:2:3:4:5:6:c0a8:10a', ''],
    // "::" may stand for a single group of zeros; with none at all, none is written.
    ['[1:2:3:4:5:6::8]', 'ipv6', '1:2:3:4:5:6:0:8', ''],
    ['[2001:db8:1:2:3:4:5:6]', 'ipv6', '2001:db8:1:2:3:4:5:6', ''],
    // The longest name DNS has room for: 253 characters.
    [`${'a.'.repeat(124)}bhumi`, 'name', `${'a.'.repeat(124)}bhumi`, ''],
  ])('reads %j as a %s, %j, port %j', (text, kind, name, port) => {
    expect(parseHost(text)).toEqual({ kind, name, port });
  });

  // Each of these would otherwise end up in an address, a manifest or a plist as it is,
  // or be read as another host by a browser.
  it.each([
    '',
    ' bhumi.vellora.in',
    'bhumi.vellora.in ',
    'bhumi.vellora.in\n',
    ':8080',
    'bhumi.vellora.in:',
    'bhumi.vellora.in:0',
    'bhumi.vellora.in:65536',
    'bhumi.vellora.in:080',
    'bhumi.vellora.in:port',
    'bhumi.vellora.in:80:81',
    'http://bhumi.vellora.in',
    'bhumi.vellora.in/path',
    'user@bhumi.vellora.in',
    'bhumi vellora.in',
    'bhumi.vellora.in.',
    'bhumi..vellora.in',
    '-bhumi.vellora.in',
    'bhumi-.vellora.in',
    '*.vellora.in',
    'bhumi_portal.vellora.in',
    'भूमि.vellora.in',
    '%62humi.vellora.in',
    'a.in</domain><domain>b.in',
    `${'a'.repeat(64)}.in`,
    `${'a.'.repeat(127)}in`,
    // Numbers a URL parser reads as IPv4 in other spellings.
    '2130706433',
    '0x7f.1',
    '127.1',
    '127.0.0.01',
    '256.0.0.1',
    'vellora.123',
    '[::1',
    '[::1]x',
    '[::1]:',
    '[1::2::3]',
    '[1:2:3:4:5:6:7:8:9]',
    '[1:2:3:4:5:6:7:8::]',
    '[12345::1]',
    '[::1.2.3]',
    '[1.2.3.4::]',
    '[::1.2.3.4:5]',
    '[::1]80',
    '[::1]x80',
    `${'a.'.repeat(126)}in`,
    '::1',
  ])('refuses %j', (text) => {
    expect(parseHost(text)).toBeNull();
  });

  it('refuses what is not text', () => {
    expect(parseHost(undefined)).toBeNull();
    expect(parseHost(8080)).toBeNull();
    // An address object reads as its text only when it is handed over as text.
    expect(addressHost(new URL('http://bhumi.vellora.in/'))).toBeNull();
    expect(displayHost(new URL('http://bhumi.vellora.in/'))).toBeNull();
  });
});

describe('formatHost', () => {
  it.each<[string, 'http' | 'https' | undefined, string]>([
    ['bhumi.vellora.in:8080', 'http', 'bhumi.vellora.in:8080'],
    ['bhumi.vellora.in:80', 'http', 'bhumi.vellora.in'],
    ['bhumi.vellora.in:80', 'https', 'bhumi.vellora.in:80'],
    ['bhumi.vellora.in:443', 'https', 'bhumi.vellora.in'],
    ['bhumi.vellora.in:80', undefined, 'bhumi.vellora.in:80'],
    ['[0::1]:8080', 'http', '[::1]:8080'],
    ['[::1]', 'http', '[::1]'],
  ])('writes %j over %s as %j', (text, scheme, written) => {
    expect(formatHost(parseHost(text)!, scheme)).toBe(written);
  });
});

describe('addressHost and displayHost', () => {
  it.each([
    ['http://bhumi.vellora.in/Vellora/Default', 'http', 'bhumi.vellora.in'],
    ['HTTPS://Privacy.Example-Publisher.IN/privacy-policy-39/privacy.html', 'https', 'privacy.example-publisher.in'],
    ['http://bhumi.vellora.in', 'http', 'bhumi.vellora.in'],
    ['http://bhumi.vellora.in?x=1', 'http', 'bhumi.vellora.in'],
    ['http://bhumi.vellora.in#top', 'http', 'bhumi.vellora.in'],
    ['http://bhumi.vellora.in:80/', 'http', 'bhumi.vellora.in'],
    ['https://bhumi.vellora.in:443/', 'https', 'bhumi.vellora.in'],
    ['http://sudhar.vellora.in:8080/report', 'http', 'sudhar.vellora.in:8080'],
    ['https://bhumi.vellora.in:80/', 'https', 'bhumi.vellora.in:80'],
    ['http://127.0.0.1:8081/', 'http', '127.0.0.1:8081'],
    ['http://[::1]:8080/page', 'http', '[::1]:8080'],
    ['http://[0:0::1]/', 'http', '[::1]'],
  ])('%j is on %s, %j', (address, scheme, shown) => {
    expect(addressHost(address)?.scheme).toBe(scheme);
    expect(displayHost(address)).toBe(shown);
  });

  // A browser may read these as another host than they seem to name: no host at all.
  it.each([
    'http://stranger.in\\@bhumi.vellora.in/',
    'http://someone@bhumi.vellora.in/',
    'http://%62humi.vellora.in/',
    'http://bhumi.vellora.in:port/',
    'http://bhumi vellora.in/',
    'http://0x7f.1/',
    ' http://bhumi.vellora.in/',
    '//bhumi.vellora.in/',
    'ftp://bhumi.vellora.in/',
    'file://bhumi.vellora.in/etc/passwd',
    'javascript:alert(1)//bhumi.vellora.in',
    'mailto:help@bhumi.vellora.in',
    'http:/bhumi.vellora.in/',
    'http://',
    '',
  ])('%j has no web host', (address) => {
    expect(addressHost(address)).toBeNull();
    expect(displayHost(address)).toBeNull();
  });
});
