// The portal hosts as the native allow-lists see them, read the same way as src/settings.ts
// (the variables and fallbacks of build-settings.json, empty means unset) and parsed by the
// app's own host parser, so the native projects always let through what the bundle opens.
const SETTINGS = require('../build-settings.json');
const { parseHost } = require('../src/hosts/host_name');

/** @type {ReadonlyArray<{ variable: string, development: string, scheme: 'http' | 'https' }>} */
const HOST_SETTINGS = Object.values(SETTINGS).filter((s) => s.kind === 'host');

/**
 * The domain part of a host setting: "Example.org:8080" -> "example.org",
 * "[::1]:8080" -> "::1". Anything that is not a plain host name or address is
 * refused, since the result goes into XML and plist files verbatim.
 * @param {string} host
 * @returns {string}
 */
function domainOf(host) {
  const parsed = parseHost(host);
  if (!parsed) throw new Error(`Not a host name (with an optional :port): ${JSON.stringify(host)}`);
  return parsed.name;
}

/**
 * The distinct domains of the host settings (those opened over `scheme` only, if given),
 * in settings order.
 * @param {Record<string, string | undefined>} [env]
 * @param {'http' | 'https'} [scheme]
 * @returns {string[]}
 */
function portalDomains(env = process.env, scheme) {
  const hosts = HOST_SETTINGS.filter((s) => !scheme || s.scheme === scheme);
  return [...new Set(hosts.map((s) => domainOf(env[s.variable] || s.development)))];
}

module.exports = { HOST_SETTINGS, domainOf, portalDomains };
