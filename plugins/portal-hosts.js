// The portal hosts as the native allow-lists see them, read the same way as src/settings.ts
// (the variables and fallbacks of build-settings.json, empty means unset), so the native
// projects always let through what the bundle was built to open.
const SETTINGS = require('../build-settings.json');

/** @type {ReadonlyArray<{ variable: string, development: string, scheme: 'http' | 'https' }>} */
const HOST_SETTINGS = Object.values(SETTINGS).filter((s) => s.kind === 'host');

const NAME = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/;
const IPV6 = /^[0-9a-f:.]+$/;

/**
 * The domain part of a host setting: "Example.org:8080" -> "example.org",
 * "[::1]:8080" -> "::1". Anything that is not a plain host name or address is
 * refused, since the result goes into XML and plist files verbatim.
 * @param {string} host
 * @returns {string}
 */
function domainOf(host) {
  const text = String(host).trim().toLowerCase();
  let domain;
  if (text.startsWith('[')) {
    const end = text.indexOf(']');
    domain = end > 0 ? text.slice(1, end) : '';
    if (!IPV6.test(domain) || !/^(:\d+)?$/.test(text.slice(end + 1))) domain = '';
  } else {
    const match = /^([^:]*)(:\d+)?$/.exec(text);
    domain = match && NAME.test(match[1]) ? match[1] : '';
  }
  if (!domain) throw new Error(`Not a host name (with an optional :port): ${JSON.stringify(host)}`);
  return domain;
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
