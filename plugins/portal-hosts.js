// The hosts the app opens over plain http, read the same way as src/settings.ts
// (same variables, same defaults, empty means unset) so the native allow-lists
// always match what the bundle was built with. Keep the two in step; the native
// check compares them.

/** @type {ReadonlyArray<readonly [string, string]>} variable and default, one per host setting */
const HOST_SETTINGS = [
  ['EXPO_PUBLIC_ROR_HOST', 'ror.vellora.example'],
  ['EXPO_PUBLIC_PORTAL_HOST', 'bhumi.vellora.example'],
  ['EXPO_PUBLIC_CORRECTION_HOST', 'sudhar.vellora.example'],
  ['EXPO_PUBLIC_RENT_HOST', 'lagan.vellora.example'],
  ['EXPO_PUBLIC_PRIVACY_HOST', 'privacy.vellora.example'],
];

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
 * The distinct domains of the five host settings, in settings order.
 * @param {Record<string, string | undefined>} [env]
 * @returns {string[]}
 */
function portalDomains(env = process.env) {
  const domains = HOST_SETTINGS.map(([name, fallback]) => domainOf(env[name] || fallback));
  return [...new Set(domains)];
}

module.exports = { HOST_SETTINGS, domainOf, portalDomains };
