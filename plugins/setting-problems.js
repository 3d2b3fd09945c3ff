// What keeps one build-time setting's value from a release, on its own: one check for each
// kind of setting in build-settings.json. Settings that are each sound but don't fit together
// are setting-conflicts.js's.
const { formatHost, parseHost } = require('../src/hosts/host_name');
const { publicHostProblem } = require('../src/hosts/public_host');

/** The publisher number of the SDK's sample app ids and test units: they never earn anything. */
const SAMPLE_PUBLISHER = '3940256099942544';

// The ids AdMob issues: "ca-app-pub-", the publisher's 16 digits, then "~" and the app's 10
// digits, or "/" and the unit's 10 (ca-app-pub-xxxxxxxxxxxxxxxx~yyyyyyyyyy in Google's guides;
// every id in the SDK's TestIds has that shape).
const APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;
const UNIT_ID = /^ca-app-pub-\d{16}\/\d{10}$/;
const EMAIL_LOCAL_PART = /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+$/;
// As App Store Connect asks for the review contact's: "+", the country code, then the number,
// with single spaces or hyphens between digits; 8 to 15 digits in all (E.164).
const PHONE = /^\+[1-9](?:[ -]?[0-9]){7,14}$/;
// A name as a person writes it: no blank, no line break or other control character, no space
// around it.
const PERSON_NAME = /^[^\s\p{Cc}](?:[^\p{Cc}]*[^\s\p{Cc}])?$/u;

/**
 * Why the publisher's site can't be on this host, or null. Both listings name it as the
 * developer's website, and AdMob reads app-ads.txt from its domain alone, starting at the
 * root domain: an address has no domain, and a port other than the scheme's is dropped.
 */
function publisherSiteProblem(value, host, scheme) {
  if (host.kind !== 'name') {
    return `${JSON.stringify(value)} is an IP address: the publisher's site needs a domain name, at whose root AdMob reads app-ads.txt`;
  }
  return formatHost(host, scheme) === host.name
    ? null
    : `${JSON.stringify(value)} has a port: AdMob reads app-ads.txt from the site's domain alone, without the port`;
}

/** Why a host setting can't ship, or null. */
function hostProblem(value, setting) {
  const host = parseHost(value);
  if (!host) return `not a host name (with an optional :port): ${JSON.stringify(value)}`;
  const why = publicHostProblem(host);
  if (why) return `not a public host: ${JSON.stringify(value)} is ${why}`;
  return setting.publisherSite ? publisherSiteProblem(value, host, setting.scheme) : null;
}

/** The domain of a well-formed e-mail address, parsed, or null. */
function emailDomain(value) {
  const at = value.lastIndexOf('@');
  const domain = parseHost(value.slice(at + 1));
  const wellFormed =
    at > 0 && EMAIL_LOCAL_PART.test(value.slice(0, at)) && domain?.kind === 'name' && domain.port === '' && domain.name.includes('.');
  return wellFormed ? domain : null;
}

function emailProblem(value) {
  const domain = emailDomain(value);
  if (!domain) return `not an e-mail address: ${JSON.stringify(value)}`;
  const why = publicHostProblem(domain);
  return why ? `a test address nobody reads: ${JSON.stringify(value)} (its domain is ${why})` : null;
}

/** The publisher number of an app id or unit ("ca-app-pub-<publisher>~…" or "/…"). */
const publisherOf = (id) => /^ca-app-pub-(\d+)/.exec(id)[1];

function adIdProblem(value, form, what) {
  if (!form.test(value)) return `not ${what}: ${JSON.stringify(value)}`;
  return publisherOf(value) === SAMPLE_PUBLISHER ? `one of the SDK's samples, which show test ads only: ${value}` : null;
}

/** kind -> (value, its build-settings.json entry) -> why it can't ship, or null. */
const PROBLEMS = {
  host: hostProblem,
  email: emailProblem,
  adAppId: (value) => adIdProblem(value, APP_ID, 'an ad network app id (ca-app-pub-<16 digits>~<10 digits>)'),
  adUnitId: (value) => adIdProblem(value, UNIT_ID, 'an ad unit id (ca-app-pub-<16 digits>/<10 digits>)'),
  switch: (value) => (value ? `set to ${JSON.stringify(value)}: store builds ask for their own units` : null),
  personName: (value) => (PERSON_NAME.test(value) ? null : `not a name: ${JSON.stringify(value)}`),
  phone: (value) =>
    PHONE.test(value) ? null : `not a phone number with its country code ("+91 …"): ${JSON.stringify(value)}`,
};

module.exports = { APP_ID, PROBLEMS, emailDomain, publisherOf };
