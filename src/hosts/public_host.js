// Which hosts no phone outside the publisher's own network reaches: the release check's
// (plugins/build-settings.js), read only at build time, so it stays out of the app's bundle.
// Plain CommonJS, as host_name.js, whose parsers it reads the addresses with.
'use strict';

const { parseIpv4, parseIpv6 } = require('./host_name');

const inV4 = (octets, [a, b, c, d], bits) => {
  const value = (x) => ((x[0] << 24) | (x[1] << 16) | (x[2] << 8) | x[3]) >>> 0;
  const mask = bits === 0 ? 0 : (~0 << (32 - bits)) >>> 0;
  return ((value(octets) & mask) >>> 0) === ((value([a, b, c, d]) & mask) >>> 0);
};

// IANA's special-purpose IPv4 ranges: none of them is a public server.
const V4_RANGES = [
  [[127, 0, 0, 0], 8, 'a loopback address'],
  [[10, 0, 0, 0], 8, 'a private network address'],
  [[172, 16, 0, 0], 12, 'a private network address'],
  [[192, 168, 0, 0], 16, 'a private network address'],
  [[100, 64, 0, 0], 10, 'a private network address'],
  [[169, 254, 0, 0], 16, 'a link-local address'],
  [[0, 0, 0, 0], 8, 'an address reserved for special use'],
  [[192, 0, 0, 0], 24, 'an address reserved for special use'],
  [[192, 0, 2, 0], 24, 'an address reserved for special use'],
  [[192, 88, 99, 0], 24, 'an address reserved for special use'],
  [[198, 18, 0, 0], 15, 'an address reserved for special use'],
  [[198, 51, 100, 0], 24, 'an address reserved for special use'],
  [[203, 0, 113, 0], 24, 'an address reserved for special use'],
  [[224, 0, 0, 0], 3, 'an address reserved for special use'],
];

const inV6 = (groups, prefix, bits) => {
  for (let i = 0; i < 8 && bits > 0; i++, bits -= 16) {
    const mask = bits >= 16 ? 0xffff : (0xffff << (16 - bits)) & 0xffff;
    if ((groups[i] & mask) !== (prefix[i] & mask)) return false;
  }
  return true;
};
const v6 = (text) => parseIpv6(text);

// Only global unicast (2000::/3) reaches the public, less its special ranges.
const V6_RANGES = [
  [v6('::1'), 128, 'a loopback address'],
  [v6('fe80::'), 10, 'a link-local address'],
  [v6('fc00::'), 7, 'a private network address'],
  [v6('fec0::'), 10, 'a private network address'],
  [v6('2001::'), 23, 'an address reserved for special use'],
  [v6('2001:db8::'), 32, 'an address reserved for special use'],
  [v6('2002::'), 16, 'an address reserved for special use'],
  [v6('3fff::'), 20, 'an address reserved for special use'],
];

// Names no public server answers to (RFC 2606, 6761, 6762, 7686, 8375, 9476; ICANN's .internal).
const NAME_ZONES = [
  [['localhost'], 'a loopback name'],
  [['local'], 'a name of the local network (.local)'],
  [['internal', 'home.arpa', 'arpa'], 'a name of a private network'],
  [['example', 'test', 'invalid', 'example.com', 'example.net', 'example.org'], 'a name reserved for examples and tests'],
  [['onion', 'alt'], 'a name outside the public DNS'],
];

/**
 * Why a host would not reach a public server, or null when it would: loopback, private,
 * link-local and special-use addresses, names of no public zone, and names without a dot.
 * @param {{ kind: string, name: string }} host a parsed host
 * @returns {string | null}
 */
function publicHostProblem(host) {
  if (host.kind === 'ipv4') {
    const octets = parseIpv4(host.name);
    const range = V4_RANGES.find(([prefix, bits]) => inV4(octets, prefix, bits));
    return range ? range[2] : null;
  }
  if (host.kind === 'ipv6') {
    const groups = parseIpv6(host.name);
    const range = V6_RANGES.find(([prefix, bits]) => inV6(groups, prefix, bits));
    if (range) return range[2];
    return inV6(groups, v6('2000::'), 3) ? null : 'an address reserved for special use';
  }
  const zone = NAME_ZONES.find(([zones]) => zones.some((z) => host.name === z || host.name.endsWith(`.${z}`)));
  if (zone) return zone[1];
  return host.name.includes('.') ? null : 'a name without a domain, which only a local network resolves';
}

module.exports = { publicHostProblem };
