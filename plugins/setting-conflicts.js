// Build-time settings that are each sound but can't go out together: the publisher's site
// and addresses on the portals' own hosts or domain, and ad ids that don't belong together.
const SETTINGS = require('../build-settings.json');
const { parseHost } = require('../src/hosts/host_name');
const { emailDomain, publisherOf } = require('./setting-problems');

const PORTAL_HOSTS = ['rorHost', 'portalHost', 'correctionHost', 'rentHost'];
const AD_UNITS = ['androidInterstitialAdUnitId', 'androidNativeAdUnitId', 'iosInterstitialAdUnitId', 'iosNativeAdUnitId'];
const EMAILS = Object.keys(SETTINGS).filter((name) => SETTINGS[name].kind === 'email');
const variableOf = (name) => SETTINGS[name].variable;

const isUnder = (name, domain) => name === domain || name.endsWith(`.${domain}`);

/**
 * Where the domain name `name` stands to a portal host named `portal`: on that host (the host
 * or under it), on the portals' domain (a domain above the host, or under the host's parent
 * domain: "vellora.in" and "apps.vellora.in" for "bhumi.vellora.in"), or apart (null).
 * A parent without a dot is a top-level domain, which nobody owns.
 */
function placeBeside(name, portal) {
  if (isUnder(name, portal)) return { on: 'host' };
  if (portal.endsWith(`.${name}`)) return { on: 'domain', domain: name };
  const parent = portal.slice(portal.indexOf('.') + 1);
  return parent.includes('.') && isUnder(name, parent) ? { on: 'domain', domain: parent } : null;
}

/**
 * The portal host (of those in `sound`) that `name` stands on, else the first it stands
 * beside, or null.
 */
function portalBeside(name, values, sound) {
  const places = PORTAL_HOSTS.filter((p) => sound.has(p)).flatMap((portal) => {
    const host = parseHost(values[portal]);
    const place = host.kind === 'name' ? placeBeside(name, host.name) : null;
    return place ? [{ ...place, where: `${variableOf(portal)} (${values[portal]})` }] : [];
  });
  return places.find((place) => place.on === 'host') ?? places[0] ?? null;
}

function portalProblems(values, sound) {
  const problems = [];
  const site = sound.has('privacyHost') && portalBeside(parseHost(values.privacyHost).name, values, sound);
  if (site?.on === 'host') {
    problems.push(['privacyHost', `on the host of ${site.where}: the privacy policy is the publisher's own page, on the publisher's own site`]);
  } else if (site) {
    problems.push([
      'privacyHost',
      `on ${site.domain}, the domain of ${site.where}: AdMob reads app-ads.txt at the root of the publisher's site's domain, which must be the publisher's own`,
    ]);
  }
  for (const email of EMAILS.filter((name) => sound.has(name))) {
    const mailbox = portalBeside(emailDomain(values[email]).name, values, sound);
    const place = mailbox?.on === 'host' ? `on the host of ${mailbox.where}` : mailbox && `on ${mailbox.domain}, the domain of ${mailbox.where}`;
    if (place) problems.push([email, `${place}: mail there goes to the portals' owner, not to the publisher`]);
  }
  return problems;
}

function adIdProblems(values, sound) {
  const problems = [];
  if (sound.has('androidAdsAppId') && sound.has('iosAdsAppId') && values.androidAdsAppId === values.iosAdsAppId) {
    problems.push(['iosAdsAppId', `the same app id as ${variableOf('androidAdsAppId')}: the ad network gives each platform an app of its own`]);
  }
  for (const unit of AD_UNITS) {
    const app = unit.startsWith('ios') ? 'iosAdsAppId' : 'androidAdsAppId';
    if (!sound.has(unit) || !sound.has(app)) continue;
    const [unitPublisher, appPublisher] = [publisherOf(values[unit]), publisherOf(values[app])];
    if (unitPublisher !== appPublisher) {
      problems.push([unit, `publisher ${unitPublisher} is not the publisher of ${variableOf(app)} (${appPublisher}): a unit belongs to its app's account`]);
    }
    const earlier = AD_UNITS.slice(0, AD_UNITS.indexOf(unit)).find((u) => sound.has(u) && values[u] === values[unit]);
    if (earlier) problems.push([unit, `the same unit as ${variableOf(earlier)}: each placement on each platform needs a unit of its own`]);
  }
  return problems;
}

/**
 * What is wrong between settings that are each sound: `sound` names those, and each problem
 * is put on the setting that should change.
 * @returns {[string, string][]} setting name and problem
 */
const conflicts = (values, sound) => [...portalProblems(values, sound), ...adIdProblems(values, sound)];

module.exports = { conflicts };
