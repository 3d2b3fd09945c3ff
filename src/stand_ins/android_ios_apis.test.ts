import fs from 'node:fs';
import path from 'node:path';

import standIn from './android_ios_apis';

// On Android React Native's push notification and action sheet APIs for iOS come from the
// stand-in (metro.config.js). What the app loads names neither: the native checks read the
// Android bundle's sources for that (native-check/android_sources.test.mjs).

const reactNative = path.join(__dirname, ...['..', '..', 'node_modules', 'react-native']);
const read = (...file: string[]) => fs.readFileSync(path.join(reactNative, ...file), 'utf8');

const apis = [
  { name: 'PushNotificationIOS', module: 'PushNotificationManager', spec: 'NativePushNotificationManagerIOS.js' },
  { name: 'ActionSheetIOS', module: 'ActionSheetManager', spec: 'NativeActionSheetManager.js' },
];

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sources(file);
    return /\.(js|kt|java)$/.test(entry.name) ? [file] : [];
  });
}
const androidSources = sources(path.join(reactNative, 'ReactAndroid', 'src', 'main'));
const libraries = sources(path.join(reactNative, 'Libraries'));

describe.each(apis)('$name', ({ name, module, spec }) => {
  it("is imported by React Native's index alone, as it is read", () => {
    const request = `./Libraries/${name}/${name}`;
    expect(read('index.js')).toContain(`get ${name}() {`);
    expect(read('index.js')).toContain(`require('${request}')`);
    const importing = libraries.filter((file) => new RegExp(`['"][./]*${name}/${name}['"]|['"]\\./${name}['"]`).test(fs.readFileSync(file, 'utf8')));
    expect(importing).toEqual([]);
  });

  it('needs a native module that Android does not have, so every call of it fails there', () => {
    expect(read('src', 'private', 'specs_DEPRECATED', 'modules', spec)).toMatch(
      new RegExp(`TurboModuleRegistry\\.get<Spec>\\(\\s*'${module}',?\\s*\\)`),
    );
    // Android's modules implement the spec generated from the file's name, as its share module does.
    const implementing = (specName: string) =>
      androidSources.filter((file) => fs.readFileSync(file, 'utf8').includes(specName)).map((file) => path.basename(file));
    expect(implementing('NativeShareModuleSpec')).toEqual(['ShareModule.kt']);
    expect(implementing(spec.replace('.js', 'Spec'))).toEqual([]);
  });
});

test('the stand-in offers nothing to call', () => {
  expect(Object.keys(standIn)).toEqual([]);
  expect(Object.isFrozen(standIn)).toBe(true);
});
