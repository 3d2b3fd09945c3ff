import { parseHost } from './host_name';
import { publicHostProblem } from './public_host';

describe('publicHostProblem', () => {
  it.each([
    // What a release refuses, whatever the build's own defaults point at.
    ['intranet', 'a name without a domain, which only a local network resolves'],
    ['localhost', 'a loopback name'],
    ['portal.localhost', 'a loopback name'],
    ['bhumi.local', 'a name of the local network (.local)'],
    ['bhumi.internal', 'a name of a private network'],
    ['nas.home.arpa', 'a name of a private network'],
    ['bhumi.vellora.example', 'a name reserved for examples and tests'],
    ['portal.test', 'a name reserved for examples and tests'],
    ['www.example.org', 'a name reserved for examples and tests'],
    ['x.invalid', 'a name reserved for examples and tests'],
    ['bhumi.onion', 'a name outside the public DNS'],
    ['127.0.0.1', 'a loopback address'],
    ['127.255.0.9', 'a loopback address'],
    ['10.0.2.2', 'a private network address'],
    ['172.16.0.1', 'a private network address'],
    ['172.31.255.255', 'a private network address'],
    ['192.168.1.10', 'a private network address'],
    ['100.64.0.1', 'a private network address'],
    ['169.254.10.1', 'a link-local address'],
    ['0.0.0.0', 'an address reserved for special use'],
    ['192.0.2.10', 'an address reserved for special use'],
    ['203.0.113.5', 'an address reserved for special use'],
    ['224.0.0.1', 'an address reserved for special use'],
    ['255.255.255.255', 'an address reserved for special use'],
    ['[::1]', 'a loopback address'],
    ['[::]', 'an address reserved for special use'],
    ['[fe80::1]', 'a link-local address'],
    ['[febf::1]', 'a link-local address'],
    ['[fd12:3456::1]', 'a private network address'],
    ['[fc00::1]', 'a private network address'],
    ['[::ffff:8.8.8.8]', 'an address reserved for special use'],
    ['[2001:db8::1]', 'an address reserved for special use'],
    ['[ff02::1]', 'an address reserved for special use'],
  ])('refuses %j as %s', (text, reason) => {
    expect(publicHostProblem(parseHost(text)!)).toBe(reason);
  });

  it.each([
    'bhumi.vellora.in',
    'sudhar.vellora.gov.in:8080',
    'vellora.in',
    'localhost.vellora.in',
    'examples.in',
    '164.100.1.1',
    '172.32.0.1',
    '172.15.255.255',
    '100.128.0.1',
    '11.0.0.1',
    '[2606:4700::1111]',
    '[2400:cb00::1]:8080',
  ])('accepts %j as a public host', (text) => {
    expect(publicHostProblem(parseHost(text)!)).toBeNull();
  });
});
