// Prebuilds throw-away copies of the project and reads what the native
// projects would ship: plain http only for the portal hosts, link queries,
// identity and launch artwork.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { PRODUCTION_SETTINGS, ROOT, cliEnv, configPlugins, copyProject, expo, plist, read } from './project.mjs';

const SAMPLE_APP_IDS = { android: 'ca-app-pub-3940256099942544~3347511713', ios: 'ca-app-pub-3940256099942544~1458002511' };

const { XML } = configPlugins;
const appJson = JSON.parse(read(path.join(ROOT, 'app.json'))).expo;
const METRO = ['localhost', '127.0.0.1', '10.0.2.2'];
const AD_CACHE = ['127.0.0.1'];
const DEBUG_SETS = ['debug', 'debugOptimized'];

// Java and Kotlin keywords cannot be package segments ("in.example" fails to compile).
const KEYWORDS = new Set(
  ('abstract as assert boolean break byte case catch char class const continue default do double else enum ' +
    'extends false final finally float for fun goto if implements import in instanceof int interface is long ' +
    'native new null object package private protected public return short static strictfp super switch ' +
    'synchronized this throw throws transient true try typealias typeof val var void volatile when while').split(' '),
);

const variants = [
  {
    name: 'the development settings, for a preview build',
    overrides: {},
    // The hosts opened over http: the privacy page is https only.
    expected: ['ror.vellora.example', 'bhumi.vellora.example', 'sudhar.vellora.example', 'lagan.vellora.example'],
    adAppIds: SAMPLE_APP_IDS,
    development: false,
  },
  {
    name: 'a store build\'s own settings, for a release (the production profile\'s APP_VARIANT)',
    overrides: { ...PRODUCTION_SETTINGS, EAS_BUILD_PROFILE: '', APP_VARIANT: 'release' },
    expected: ['ror.vellora.in', 'bhumi.vellora.in', 'sudhar.vellora.in', 'lagan.vellora.in'],
    adAppIds: { android: 'ca-app-pub-1234567890123456~1111111111', ios: 'ca-app-pub-1234567890123456~2222222222' },
    development: false,
  },
  {
    name: 'hosts overridden at build time, for a development build',
    overrides: {
      APP_VARIANT: 'development',
      EXPO_PUBLIC_ROR_HOST: '127.0.0.1:8081',
      EXPO_PUBLIC_PORTAL_HOST: 'Portal.Test:8080',
      EXPO_PUBLIC_CORRECTION_HOST: 'portal.test',
      EXPO_PUBLIC_RENT_HOST: '',
      EXPO_PUBLIC_PRIVACY_HOST: 'privacy.test',
      EXPO_PUBLIC_ANDROID_ADS_APP_ID: 'ca-app-pub-1234567890123456~1111111111',
      EXPO_PUBLIC_IOS_ADS_APP_ID: 'ca-app-pub-1234567890123456~2222222222',
    },
    expected: ['127.0.0.1', 'portal.test', 'lagan.vellora.example'],
    adAppIds: { android: 'ca-app-pub-1234567890123456~1111111111', ios: 'ca-app-pub-1234567890123456~2222222222' },
    // Metro on the local network, the development client.
    development: true,
  },
];

/** domain -> { cleartext, subdomains } for every <domain> in a network security config. */
async function domainRules(file) {
  const xml = await XML.readXMLAsync({ path: file });
  const root = xml['network-security-config'];
  assert.deepEqual(
    (root['base-config'] ?? []).map((b) => b.$?.cleartextTrafficPermitted),
    ['false'],
    `${file}: base-config must refuse plain http`,
  );
  const rules = {};
  for (const config of root['domain-config'] ?? []) {
    assert.equal(config['domain-config'], undefined, 'nested domain-configs would inherit cleartext');
    for (const d of config.domain ?? []) {
      const name = typeof d === 'string' ? d : d._;
      assert.equal(rules[name], undefined, `${name} listed twice`);
      rules[name] = { cleartext: config.$?.cleartextTrafficPermitted, subdomains: d.$?.includeSubdomains };
    }
  }
  return rules;
}

const rulesFor = (domains, subdomains) =>
  Object.fromEntries(domains.map((d) => [d, { cleartext: 'true', subdomains }]));

// JSON round trip: the parser hands out null-prototype objects.
const readPlist = (file) => JSON.parse(JSON.stringify(plist.parse(read(file))));

/** Width and height from a PNG's IHDR chunk. */
function pngSize(file) {
  const head = fs.readFileSync(file).subarray(0, 24);
  assert.equal(head.toString('latin1', 12, 16), 'IHDR', file);
  return { width: head.readUInt32BE(16), height: head.readUInt32BE(20) };
}

const manifestOf = (android, set) =>
  configPlugins.AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(android, 'app', 'src', set, 'AndroidManifest.xml'),
  );

for (const variant of variants) {
  describe(`prebuild with ${variant.name}`, () => {
    let dir;
    let android;
    let ios;
    let appDir;
    let expected;
    let prebuildOutput;

    before(async () => {
      expected = variant.expected;
      const env = cliEnv(variant.overrides, { ownSettings: true });
      dir = copyProject();
      const run = await expo(['prebuild', '--no-install', '--platform', 'all'], { cwd: dir, env });
      assert.equal(run.code, 0, run.output);
      prebuildOutput = run.output;
      console.log(`# prebuild (${variant.name}) took ${run.seconds.toFixed(1)} s`);
      android = path.join(dir, 'android');
      ios = path.join(dir, 'ios');
      const projectName = fs.readdirSync(ios).find((f) => f.endsWith('.xcodeproj')).replace(/\.xcodeproj$/, '');
      appDir = path.join(ios, projectName);
    });

    after(() => dir && fs.rmSync(dir, { recursive: true, force: true }));

    describe('Android', () => {
      it('points the app at its network security config', async () => {
        const manifest = await manifestOf(android, 'main');
        const app = configPlugins.AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
        assert.equal(app.$['android:networkSecurityConfig'], '@xml/network_security_config');
      });

      it('has no app-wide cleartext switch in any manifest', async () => {
        for (const set of ['main', ...DEBUG_SETS]) {
          const manifest = await manifestOf(android, set);
          for (const app of manifest.manifest.application ?? []) {
            assert.equal(app.$?.['android:usesCleartextTraffic'], undefined, `${set} manifest`);
          }
        }
      });

      it('allows plain http in release only for the portal hosts and their subdomains, and the ad cache', async () => {
        const file = path.join(android, 'app', 'src', 'main', 'res', 'xml', 'network_security_config.xml');
        // The ad SDK's video cache proxy on the phone itself: that address exactly, nothing wider.
        const adCache = AD_CACHE.filter((d) => !expected.includes(d));
        assert.deepEqual(await domainRules(file), { ...rulesFor(expected, 'true'), ...rulesFor(adCache, 'false') });
      });

      it('also lets debuggable builds reach Metro, exactly', async () => {
        for (const set of DEBUG_SETS) {
          const file = path.join(android, 'app', 'src', set, 'res', 'xml', 'network_security_config.xml');
          const exact = [...AD_CACHE, ...METRO].filter((m) => !expected.includes(m));
          assert.deepEqual(await domainRules(file), { ...rulesFor(expected, 'true'), ...rulesFor(exact, 'false') }, set);
        }
      });

      it('declares one link query per scheme, browsers only for the web', async () => {
        const manifest = await manifestOf(android, 'main');
        const intents = (manifest.manifest.queries ?? []).flatMap((q) => q.intent ?? []);
        const cases = [
          ['http', ['android.intent.category.BROWSABLE']],
          ['https', ['android.intent.category.BROWSABLE']],
          ['mailto', []],
          ['tel', []],
        ];
        for (const [scheme, categories] of cases) {
          const matching = intents.filter((i) => (i.data ?? []).some((d) => d.$['android:scheme'] === scheme));
          assert.equal(matching.length, 1, `${scheme}: ${JSON.stringify(matching)}`);
          const [intent] = matching;
          assert.deepEqual(intent.action.map((a) => a.$['android:name']), ['android.intent.action.VIEW'], scheme);
          assert.deepEqual((intent.category ?? []).map((c) => c.$['android:name']), categories, scheme);
        }
      });

      it(`opens the development client by its own address${variant.development ? '' : ': not in this build'}`, async () => {
        const manifest = await manifestOf(android, 'main');
        const [activity] = configPlugins.AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).activity;
        const schemes = (activity['intent-filter'] ?? []).flatMap((f) => (f.data ?? []).map((d) => d.$['android:scheme']));
        assert.deepEqual(schemes.filter((scheme) => scheme.startsWith('exp+')), variant.development ? ['exp+vellora-bhumi'] : []);
      });

      it('carries the ad network app id, and no other ad setting app-wide', async () => {
        const manifest = await manifestOf(android, 'main');
        const app = configPlugins.AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
        const adMetaData = Object.fromEntries(
          (app['meta-data'] ?? [])
            .filter((m) => m.$['android:name'].startsWith('com.google.android.gms.ads.'))
            .map((m) => [m.$['android:name'], m.$['android:value']]),
        );
        assert.deepEqual(adMetaData, {
          'com.google.android.gms.ads.APPLICATION_ID': variant.adAppIds.android,
          // The SDK plugin's defaults: start-up and loading off the main thread.
          'com.google.android.gms.ads.flag.OPTIMIZE_INITIALIZATION': 'true',
          'com.google.android.gms.ads.flag.OPTIMIZE_AD_LOADING': 'true',
        });
      });

      it('asks for what the app uses and removes what the template and libraries bring besides', async () => {
        const manifest = await manifestOf(android, 'main');
        const declared = Object.fromEntries(
          (manifest.manifest['uses-permission'] ?? []).map(({ $ }) => {
            const { 'android:name': name, ...rest } = $;
            return [name, rest];
          }),
        );
        assert.deepEqual(declared, {
          // Pages and ads.
          'android.permission.INTERNET': {},
          'android.permission.ACCESS_NETWORK_STATE': {},
          // The ad SDK reads the advertising id, which Android 13+ hands only to apps that declare it.
          'com.google.android.gms.permission.AD_ID': {},
          // Downloads to shared storage, which need it on Android 9 and older only.
          'android.permission.WRITE_EXTERNAL_STORAGE': { 'android:maxSdkVersion': '28', 'tools:replace': 'android:maxSdkVersion' },
          // Removed from the merged manifest, whichever manifest brings them.
          'android.permission.ACCESS_WIFI_STATE': { 'tools:node': 'remove' },
          'android.permission.READ_EXTERNAL_STORAGE': { 'tools:node': 'remove' },
          'android.permission.SYSTEM_ALERT_WINDOW': { 'tools:node': 'remove' },
          'android.permission.VIBRATE': { 'tools:node': 'remove' },
          // Reminders: Android 13+ shows them only with this permission, asked for on first use.
          'android.permission.POST_NOTIFICATIONS': {},
          // Day-level reminders need no exact alarm, which Play restricts.
          'android.permission.SCHEDULE_EXACT_ALARM': { 'tools:node': 'remove' },
          'android.permission.USE_EXACT_ALARM': { 'tools:node': 'remove' },
          // Push messages, which the notifications library's messaging dependency would receive: the app sends none.
          'com.google.android.c2dm.permission.RECEIVE': { 'tools:node': 'remove' },
        });
        assert.equal(manifest.manifest.$['xmlns:tools'], 'http://schemas.android.com/tools');
      });

      it('asks for no exact alarm: none in the release manifest, whichever library would bring one, and reminders fall back to inexact ones', async () => {
        const manifest = await manifestOf(android, 'main');
        const exact = ['android.permission.SCHEDULE_EXACT_ALARM', 'android.permission.USE_EXACT_ALARM'];
        const entries = (manifest.manifest['uses-permission'] ?? []).filter(({ $ }) => exact.includes($['android:name']));
        // Only as removals: the merged manifest of a release keeps none of them.
        assert.deepEqual(entries.map(({ $ }) => [$['android:name'], $['tools:node']]), exact.map((name) => [name, 'remove']));
        for (const set of ['release', ...DEBUG_SETS]) {
          const file = path.join(android, 'app', 'src', set, 'AndroidManifest.xml');
          if (!fs.existsSync(file)) continue;
          const own = await manifestOf(android, set);
          const asked = (own.manifest['uses-permission'] ?? []).filter(({ $ }) => exact.includes($['android:name']) && $['tools:node'] !== 'remove');
          assert.deepEqual(asked, [], `${set} manifest`);
        }
        // Without the permission the scheduler sets an inexact alarm (AlarmManager's setAndAllowWhileIdle).
        const scheduler = read(path.join(ROOT, 'node_modules', 'expo-notifications', 'android', 'src', 'main', 'java', 'expo', 'modules', 'notifications', 'service', 'delegates', 'ExpoSchedulingDelegate.kt'));
        assert.match(scheduler, /canScheduleExactAlarms\(\)\) \{[\s\S]*?setExactAndAllowWhileIdle[\s\S]*?\} else \{[\s\S]*?setAndAllowWhileIdle/);
      });

      it('keeps the app\'s data out of backups and device transfers', async () => {
        const manifest = await manifestOf(android, 'main');
        const app = configPlugins.AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
        assert.equal(app.$['android:allowBackup'], 'false');
        assert.equal(app.$['android:dataExtractionRules'], '@xml/data_extraction_rules');
        const xml = await XML.readXMLAsync({ path: path.join(android, 'app', 'src', 'main', 'res', 'xml', 'data_extraction_rules.xml') });
        const rules = xml['data-extraction-rules'];
        const everything = ['root', 'file', 'database', 'sharedpref', 'external', 'device_root', 'device_file', 'device_database', 'device_sharedpref'];
        for (const kind of ['cloud-backup', 'device-transfer']) {
          assert.equal(rules[kind].length, 1, kind);
          assert.equal(rules[kind][0].include, undefined, kind);
          assert.deepEqual(rules[kind][0].exclude.map((e) => [e.$.domain, e.$.path]), everything.map((d) => [d, '.']), kind);
        }
      });

      it('stops a Gradle release build that is neither a checked release nor a testers\' build', () => {
        const gradle = read(path.join(android, 'app', 'build.gradle'));
        const guard = gradle.slice(gradle.indexOf('// Release guard'));
        assert.match(guard, /^tasks\.configureEach \{ task ->\n {4}if \(task\.name == "preReleaseBuild"\) \{\n {8}task\.doFirst \{$/m);
        assert.match(
          guard,
          /^ {12}if \(System\.getenv\("APP_VARIANT"\) != "release" && System\.getenv\("EXPO_PUBLIC_TEST_AD_UNITS"\) != "1"\) \{\n {16}throw new GradleException\($/m,
        );
        // Once, after the template's own blocks.
        assert.equal(gradle.split('// Release guard').length, 2);
        assert.ok(gradle.indexOf('// Release guard') > gradle.indexOf('dependencies {'));
      });

      it('shrinks release builds with R8, keeping what the ad mediation and the web view find by name', () => {
        const properties = Object.fromEntries(
          read(path.join(android, 'gradle.properties'))
            .split('\n')
            .filter((line) => /^[\w.]+=/.test(line))
            .map((line) => line.split(/=(.*)/s).slice(0, 2)),
        );
        assert.equal(properties['android.enableMinifyInReleaseBuilds'], 'true');
        assert.equal(properties['android.enableShrinkResourcesInReleaseBuilds'], 'true');
        // What the ad SDK's Android module is built for (its package.json and build.gradle).
        assert.equal(properties['android.minSdkVersion'], '24');
        assert.equal(properties['android.kotlinVersion'], '2.1.20');
        const rules = read(path.join(android, 'app', 'proguard-rules.pro'));
        assert.match(rules, /^-keep class com\.google\.ads\.mediation\.facebook\.\*\* \{ \*; \}$/m);
        assert.match(rules, /^-keepclassmembers class \* \{ @android\.webkit\.JavascriptInterface <methods>; \}$/m);
        // The template applies the rules file to release builds.
        assert.match(read(path.join(android, 'app', 'build.gradle')), /proguardFiles getDefaultProguardFile\([^)]*\), "proguard-rules\.pro"/);
      });

      it('builds under a package name that compiles, with the launcher name', () => {
        const gradle = read(path.join(android, 'app', 'build.gradle'));
        assert.match(gradle, new RegExp(`applicationId ['"]${appJson.android.package.replaceAll('.', '\\.')}['"]`));
        for (const segment of appJson.android.package.split('.')) {
          assert.match(segment, /^[a-z_][a-z0-9_]*$/, segment);
          assert.ok(!KEYWORDS.has(segment), `"${segment}" is a keyword`);
        }
        const strings = read(path.join(android, 'app', 'src', 'main', 'res', 'values', 'strings.xml'));
        assert.match(strings, new RegExp(`<string name="app_name">${appJson.name}</string>`));
      });

      it('shows our splash picture, 192 dp wide, on the splash colour, through the system splash', async () => {
        const res = path.join(android, 'app', 'src', 'main', 'res');
        // Drawn on the 288 dp canvas Android 12+ masks to its central 192 dp circle.
        const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
        const logos = fs.readdirSync(res).filter((d) => fs.existsSync(path.join(res, d, 'splashscreen_logo.png')));
        assert.deepEqual(logos.sort(), Object.keys(densities).map((d) => `drawable-${d}`).sort());
        for (const [density, scale] of Object.entries(densities)) {
          const size = pngSize(path.join(res, `drawable-${density}`, 'splashscreen_logo.png'));
          assert.deepEqual(size, { width: 288 * scale, height: 288 * scale }, density);
        }
        const styles = await XML.readXMLAsync({ path: path.join(res, 'values', 'styles.xml') });
        const splash = styles.resources.style.find((st) => st.$.name === 'Theme.App.SplashScreen');
        assert.equal(splash.$.parent, 'Theme.SplashScreen');
        assert.deepEqual(Object.fromEntries(splash.item.map((i) => [i.$.name, i._])), {
          windowSplashScreenBackground: '@color/splashscreen_background',
          windowSplashScreenAnimatedIcon: '@drawable/splashscreen_logo',
          postSplashScreenTheme: '@style/AppTheme',
          'android:windowSplashScreenBehavior': 'icon_preferred',
        });
        const colors = read(path.join(res, 'values', 'colors.xml'));
        assert.match(colors, /<color name="splashscreen_background">#FFEBEE<\/color>/i);
        const manifest = await manifestOf(android, 'main');
        const [activity] = configPlugins.AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).activity;
        assert.equal(activity.$['android:theme'], '@style/Theme.App.SplashScreen');
        const mainActivity = read(path.join(android, 'app', 'src', 'main', 'java', ...appJson.android.package.split('.'), 'MainActivity.kt'));
        assert.match(mainActivity, /^\s*SplashScreenManager\.registerOnActivity\(this\)$/m);
      });

      it('shows our adaptive icon, and keeps the light appearance whatever the system\'s', () => {
        const res = path.join(android, 'app', 'src', 'main', 'res');
        const colors = read(path.join(res, 'values', 'colors.xml'));
        assert.match(colors, new RegExp(`<color name="iconBackground">${appJson.android.adaptiveIcon.backgroundColor}</color>`, 'i'));
        assert.match(read(path.join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml')), /@mipmap\/ic_launcher_foreground/);
        const strings = read(path.join(res, 'values', 'strings.xml'));
        assert.match(strings, /<string name="expo_system_ui_user_interface_style" translatable="false">light<\/string>/);
        assert.doesNotMatch(prebuildOutput, /userInterfaceStyle/);
      });
    });

    describe('iOS', () => {
      it(`allows plain http only for the portal hosts${variant.development ? ', plus the local network' : ''}`, () => {
        const info = readPlist(path.join(appDir, 'Info.plist'));
        // Exact match: no NSAllowsArbitraryLoads (or its web-content/media forms), nothing else app-wide.
        assert.deepEqual(info.NSAppTransportSecurity, {
          ...(variant.development ? { NSAllowsLocalNetworking: true } : {}),
          NSExceptionDomains: Object.fromEntries(
            expected.map((d) => [d, { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: true }]),
          ),
        });
      });

      it('holds no push entitlement: the reminders are local notifications', () => {
        const entitlements = path.join(appDir, `${path.basename(appDir)}.entitlements`);
        const held = fs.existsSync(entitlements) ? readPlist(entitlements) : {};
        assert.equal(held['aps-environment'], undefined);
      });

      it('carries the ad network app id and the bidders\' SKAdNetwork identifiers, and the text of the tracking prompt', () => {
        const info = readPlist(path.join(appDir, 'Info.plist'));
        assert.equal(info.GADApplicationIdentifier, variant.adAppIds.ios);
        assert.deepEqual(
          info.SKAdNetworkItems.map((item) => item.SKAdNetworkIdentifier).sort(),
          // Google's own, and Audience Network's two.
          ['cstr6suwn9.skadnetwork', 'n38lu8286q.skadnetwork', 'v9wttpbfk9.skadnetwork'],
        );
        // The ad SDK's consent form shows the system's prompt with it (an IDFA message in AdMob).
        assert.equal(
          info.NSUserTrackingUsageDescription,
          "If you allow it, the ad networks in this app (Google AdMob and Meta Audience Network) use your device's advertising identifier to show ads that suit you better. The app works the same if you ask it not to track.",
        );
        const adKeys = Object.keys(info).filter((k) => /^(GAD|SKAd|NSUserTracking)/.test(k));
        assert.deepEqual(adKeys.sort(), ['GADApplicationIdentifier', 'GADDelayAppMeasurementInit', 'NSUserTrackingUsageDescription', 'SKAdNetworkItems']);
        assert.equal(info.GADDelayAppMeasurementInit, false);
      });

      it(`opens the development client by its own address${variant.development ? '' : ': not in this build'}`, () => {
        const info = readPlist(path.join(appDir, 'Info.plist'));
        const schemes = (info.CFBundleURLTypes ?? []).flatMap((t) => t.CFBundleURLSchemes);
        assert.deepEqual(schemes.filter((scheme) => scheme.startsWith('exp+')), variant.development ? ['exp+vellora-bhumi'] : []);
        // The client finds Metro over Bonjour; a build phase takes that out of every build but Debug.
        assert.deepEqual(info.NSBonjourServices, ['_expo._tcp']);
        const pbxproj = read(path.join(`${appDir}.xcodeproj`, 'project.pbxproj'));
        assert.match(pbxproj, /\[Expo Dev Launcher\] Strip Local Network Keys for Release[^]*?if \[ \\"\$CONFIGURATION\\" != \\"Debug\\" \]/);
      });

      it('asks for the camera and the photos in words a portal user understands, in English and Hindi', () => {
        const info = readPlist(path.join(appDir, 'Info.plist'));
        assert.equal(
          info.NSCameraUsageDescription,
          'A portal form can ask you to attach a photo of a document. The camera opens only when you choose to take that photo.',
        );
        assert.equal(
          info.NSPhotoLibraryUsageDescription,
          'A portal form can ask you to attach a document. Your photos open only when you choose one to attach.',
        );
        const strings = read(path.join(appDir, 'Supporting', 'hi.lproj', 'InfoPlist.strings'));
        const hindi = Object.fromEntries([...strings.matchAll(/^(\w+) = "([^"]*)";$/gm)].map((m) => [m[1], m[2]]));
        assert.deepEqual(hindi, {
          NSCameraUsageDescription: 'पोर्टल का कोई फ़ॉर्म किसी दस्तावेज़ की फ़ोटो लगाने को कह सकता है। कैमरा तभी खुलता है जब आप वह फ़ोटो लेना चुनें।',
          NSPhotoLibraryUsageDescription: 'पोर्टल का कोई फ़ॉर्म कोई दस्तावेज़ लगाने को कह सकता है। आपकी फ़ोटो तभी खुलती हैं जब आप लगाने के लिए कोई फ़ोटो चुनें।',
          NSUserTrackingUsageDescription:
            'अनुमति देने पर इस ऐप के विज्ञापन नेटवर्क (Google AdMob और Meta Audience Network) आपके डिवाइस के विज्ञापन पहचानकर्ता से आपके लिए ज़्यादा उपयुक्त विज्ञापन दिखाते हैं। ट्रैक न करने को कहने पर भी ऐप वैसे ही काम करता है।',
        });
        const pbxproj = read(path.join(`${appDir}.xcodeproj`, 'project.pbxproj'));
        assert.match(pbxproj, /path = "hi\.lproj\/InfoPlist\.strings"/);
        assert.match(pbxproj, /\/\* InfoPlist\.strings in Resources \*\/,/);
      });

      it('declares what the ad SDK collects, the device ID as used for tracking, and the reasons for the required-reason APIs its code calls', () => {
        const manifest = readPlist(path.join(appDir, 'PrivacyInfo.xcprivacy'));
        // No tracking domains, as in the ad SDK's own manifest: iOS would block them for a
        // user who asks the app not to track, and with NSPrivacyTracking Apple asks for one.
        assert.equal(manifest.NSPrivacyTracking, false);
        assert.deepEqual(manifest.NSPrivacyTrackingDomains, []);
        // Google's published disclosure: IP address (coarse location), device id, advertising
        // data, product interaction, performance and crash data; none linked to the user. The
        // device ID is used for tracking, as the SDK's manifest marks it (ad_privacy.test.mjs).
        const collected = Object.fromEntries(
          manifest.NSPrivacyCollectedDataTypes.map((t) => {
            assert.equal(t.NSPrivacyCollectedDataTypeLinked, false, t.NSPrivacyCollectedDataType);
            const purposes = t.NSPrivacyCollectedDataTypePurposes.map((p) => p.replace('NSPrivacyCollectedDataTypePurpose', ''));
            return [t.NSPrivacyCollectedDataType.replace('NSPrivacyCollectedDataType', ''), [t.NSPrivacyCollectedDataTypeTracking, ...purposes.sort()]];
          }),
        );
        assert.deepEqual(collected, {
          CoarseLocation: [false, 'Analytics', 'ThirdPartyAdvertising'],
          DeviceID: [true, 'Analytics', 'ThirdPartyAdvertising'],
          AdvertisingData: [false, 'Analytics', 'ThirdPartyAdvertising'],
          ProductInteraction: [false, 'Analytics', 'ThirdPartyAdvertising'],
          PerformanceData: [false, 'Analytics', 'ThirdPartyAdvertising'],
          CrashData: [false, 'Analytics', 'ThirdPartyAdvertising'],
        });
        // The callers of each are listed in native-check/privacy_manifest.test.mjs and docs/publishing.md.
        const reasons = Object.fromEntries(
          manifest.NSPrivacyAccessedAPITypes.map((t) => [t.NSPrivacyAccessedAPIType, t.NSPrivacyAccessedAPITypeReasons]),
        );
        assert.deepEqual(reasons, {
          NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
          NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1', '3B52.1'],
          NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1'],
          NSPrivacyAccessedAPICategoryDiskSpace: ['E174.1'],
        });
        const pbxproj = read(path.join(`${appDir}.xcodeproj`, 'project.pbxproj'));
        assert.match(pbxproj, /\/\* PrivacyInfo\.xcprivacy in Resources \*\/,/);
      });

      it("leaves the app's privacy manifest as written: pod install merges no library's reasons into it", () => {
        // Merged, expo-file-system's reasons (0A2A.1, 3B52.1, 85F4.1) would claim calls the app
        // never makes; each library's manifest stays in its own bundle (privacy_manifest.test.mjs).
        const properties = JSON.parse(read(path.join(ios, 'Podfile.properties.json')));
        assert.equal(properties['apple.privacyManifestAggregationEnabled'], 'false');
        assert.match(
          read(path.join(ios, 'Podfile')),
          /:privacy_file_aggregation_enabled => podfile_properties\['apple\.privacyManifestAggregationEnabled'\] != 'false'/,
        );
      });

      it('declares that it uses no non-exempt encryption', () => {
        assert.equal(readPlist(path.join(appDir, 'Info.plist')).ITSAppUsesNonExemptEncryption, false);
      });

      it('carries the bundle identifier and the launcher name', () => {
        const info = readPlist(path.join(appDir, 'Info.plist'));
        assert.equal(info.CFBundleDisplayName, appJson.name);
        const pbxproj = read(path.join(`${appDir}.xcodeproj`, 'project.pbxproj'));
        const ids = new Set([...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]));
        assert.deepEqual([...ids], [appJson.ios.bundleIdentifier]);
      });

      it('shows our splash picture, 256 pt wide, on the splash colour, in the light appearance', () => {
        const imageset = path.join(appDir, 'Images.xcassets', 'SplashScreenLogo.imageset');
        for (const [file, size] of [['image.png', 256], ['image@2x.png', 512], ['image@3x.png', 768]]) {
          assert.deepEqual(pngSize(path.join(imageset, file)), { width: size, height: size }, file);
        }
        const storyboard = read(path.join(appDir, 'SplashScreen.storyboard'));
        assert.match(storyboard, /<imageView [^>]*image="SplashScreenLogo"/);
        assert.match(storyboard, /<image name="SplashScreenLogo" width="256" height="256"\/>/);
        assert.match(storyboard, /<color key="backgroundColor" name="SplashScreenBackground"\/>/);
        const colorset = JSON.parse(read(path.join(appDir, 'Images.xcassets', 'SplashScreenBackground.colorset', 'Contents.json')));
        // #FFEBEE
        const { red, green, blue, alpha } = colorset.colors[0].color.components;
        assert.deepEqual([red, green, blue, alpha].map((c) => Number(c).toFixed(3)), ['1.000', '0.922', '0.933', '1.000']);
        assert.equal(readPlist(path.join(appDir, 'Info.plist')).UIUserInterfaceStyle, 'Light');
      });
    });
  });
}
