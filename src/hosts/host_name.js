// How the app reads a host: a host setting ("name" or "name:port") and the host of a web
// address. The app, the config plugins, the release check and the native checks all load
// this one file, so the addresses the app opens are the ones its native allow-lists let
// through. Plain CommonJS without imports: Node requires it as the plugins are required,
// and Metro bundles it like any module. Which hosts a release refuses is in public_host.js,
// which only the build reads.
'use strict';

const DEFAULT_PORTS = { http: '80', https: '443' };

// A DNS label: letters, digits and inner hyphens, at most 63 long.
const LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/;
// What a URL parser reads as an IPv4 number when it ends a name ("1.2.3.4", "127.1", "0x7f").
const NUMERIC_LABEL = /^(?:[0-9]+|0x[0-9a-f]*)$/;
const OCTET = /^(?:0|[1-9][0-9]{0,2})$/;
const PORT = /^[1-9][0-9]{0,4}$/;
const HEX_GROUP = /^[0-9a-f]{1,4}$/;
// A web address's scheme and authority; an authority with a user name ("@"), a backslash,
// an escape or a space is refused rather than guessed at, as browsers read those apart.
const WEB_ADDRESS = /^(https?):\/\/([^/?#\\@%\s]*)(?:[/?#]|$)/i;

/** Four octets, written canonically (no leading zeros, no short forms), or null. */
function parseIpv4(text) {
  const parts = text.split('.');
  if (parts.length !== 4 || !parts.every((p) => OCTET.test(p) && Number(p) <= 255)) return null;
  return parts.map(Number);
}

/** Eight 16-bit groups, or null. */
function parseIpv6(text) {
  const halves = text.split('::');
  if (halves.length > 2) return null;
  const groupsOf = (half) => {
    if (half === '') return [];
    const parts = half.split(':');
    const groups = [];
    for (let i = 0; i < parts.length; i++) {
      const part = parts[i];
      if (i === parts.length - 1 && part.includes('.')) {
        const v4 = parseIpv4(part);
        if (!v4) return null;
        groups.push((v4[0] << 8) | v4[1], (v4[2] << 8) | v4[3]);
      } else if (HEX_GROUP.test(part)) {
        groups.push(parseInt(part, 16));
      } else {
        return null;
      }
    }
    return groups;
  };
  const head = groupsOf(halves[0]);
  const tail = halves.length === 2 ? groupsOf(halves[1]) : [];
  if (!head || !tail) return null;
  // An IPv4 tail may only end the address.
  if (halves.length === 2 && halves[0].includes('.')) return null;
  if (halves.length === 1) return head.length === 8 ? head : null;
  const missing = 8 - head.length - tail.length;
  return missing >= 1 ? [...head, ...new Array(missing).fill(0), ...tail] : null;
}

/** The address as browsers write it (RFC 5952): lower case, the longest run of zeros as "::". */
function formatIpv6(groups) {
  let best = { start: -1, length: 1 };
  for (let i = 0; i < 8; ) {
    if (groups[i] !== 0) {
      i++;
      continue;
    }
    let end = i;
    while (end < 8 && groups[end] === 0) end++;
    if (end - i > best.length) best = { start: i, length: end - i };
    i = end;
  }
  const hex = groups.map((g) => g.toString(16));
  if (best.start < 0) return hex.join(':');
  const before = hex.slice(0, best.start).join(':');
  const after = hex.slice(best.start + best.length).join(':');
  return `${before}::${after}`;
}

/** A name or address without port: { kind, name }, or null. */
function parseName(text) {
  if (text.startsWith('[')) {
    if (!text.endsWith(']')) return null;
    const groups = parseIpv6(text.slice(1, -1).toLowerCase());
    return groups ? { kind: 'ipv6', name: formatIpv6(groups), groups } : null;
  }
  const name = text.toLowerCase();
  if (name.length === 0 || name.length > 253) return null;
  const labels = name.split('.');
  if (NUMERIC_LABEL.test(labels[labels.length - 1])) {
    const octets = parseIpv4(name);
    return octets ? { kind: 'ipv4', name, octets } : null;
  }
  return labels.every((label) => LABEL.test(label)) ? { kind: 'name', name } : null;
}

/**
 * A host setting or an address's authority: "name", "name:port", "1.2.3.4:port" or
 * "[v6]:port". Exactly that, nothing around it: the app puts the value into its addresses
 * as it is. Names come back in lower case, IPv6 addresses without brackets, compressed.
 * @param {unknown} text
 * @returns {{ kind: 'name' | 'ipv4' | 'ipv6', name: string, port: string } | null}
 */
function parseHost(text) {
  if (typeof text !== 'string') return null;
  const close = text.startsWith('[') ? text.indexOf(']') : -1;
  const colon = close >= 0 ? close + 1 : text.indexOf(':');
  const hasPort = colon >= 0 && colon < text.length;
  if (close >= 0 && hasPort && text[colon] !== ':') return null;
  const namePart = hasPort ? text.slice(0, colon) : text;
  const port = hasPort ? text.slice(colon + 1) : '';
  if (hasPort && !(PORT.test(port) && Number(port) <= 65535)) return null;
  const parsed = parseName(namePart);
  return parsed ? { kind: parsed.kind, name: parsed.name, port } : null;
}

/**
 * The host as an address shows it: "[v6]" in brackets, and the port unless it is the
 * default one of `scheme` ("bhumi.example:80" over http is "bhumi.example").
 * @param {{ kind: string, name: string, port: string }} host
 * @param {'http' | 'https'} [scheme]
 */
function formatHost(host, scheme) {
  const name = host.kind === 'ipv6' ? `[${host.name}]` : host.name;
  const port = host.port && host.port !== DEFAULT_PORTS[scheme] ? `:${host.port}` : '';
  return name + port;
}

/**
 * The scheme and host of an http or https address, read strictly; null for anything else.
 * @param {unknown} address
 */
function addressHost(address) {
  if (typeof address !== 'string') return null;
  const match = WEB_ADDRESS.exec(address);
  const host = match ? parseHost(match[2]) : null;
  return host ? { scheme: match[1].toLowerCase(), host } : null;
}

/** The host of a web address as a person reads it ("bhumi.example", "[::1]:8080"), or null. */
function displayHost(address) {
  const found = addressHost(address);
  return found ? formatHost(found.host, found.scheme) : null;
}

module.exports = { addressHost, displayHost, formatHost, parseHost, parseIpv4, parseIpv6 };
