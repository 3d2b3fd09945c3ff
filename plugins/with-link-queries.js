// Android 11+ hides other apps from canOpenURL unless the manifest says which
// intents we ask about. The template declares https only.
const { withAndroidManifest } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';
const BROWSABLE = 'android.intent.category.BROWSABLE';

/** Schemes we ask about, and whether the handler must be a browser. */
const LINK_SCHEMES = [
  { scheme: 'http', browsable: true },
  { scheme: 'https', browsable: true },
  { scheme: 'mailto', browsable: false },
  { scheme: 'tel', browsable: false },
];

const hasViewFor = (intents, scheme) =>
  intents.some(
    (intent) =>
      (intent.action ?? []).some((a) => a.$?.['android:name'] === VIEW) &&
      (intent.data ?? []).some((d) => d.$?.['android:scheme'] === scheme),
  );

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withLinkQueries = (config) =>
  withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    manifest.queries = manifest.queries?.length ? manifest.queries : [{}];
    const declared = manifest.queries.flatMap((q) => q.intent ?? []);
    const queries = manifest.queries[0];
    queries.intent = queries.intent ?? [];
    for (const { scheme, browsable } of LINK_SCHEMES) {
      if (hasViewFor(declared, scheme)) continue;
      queries.intent.push({
        action: [{ $: { 'android:name': VIEW } }],
        ...(browsable ? { category: [{ $: { 'android:name': BROWSABLE } }] } : {}),
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return cfg;
  });

module.exports = withLinkQueries;
module.exports.LINK_SCHEMES = LINK_SCHEMES;
