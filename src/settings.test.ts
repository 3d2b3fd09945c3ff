import source from '../build-settings.json';

type Settings = typeof import('./settings');

/** The settings module as it loads with `env` added to the environment. */
function settingsWith(env: Record<string, string>): Settings {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let fresh: Settings | undefined;
    jest.isolateModules(() => {
      fresh = jest.requireActual<Settings>('./settings');
    });
    return fresh as Settings;
  } finally {
    process.env = saved;
  }
}

// The native config finds each setting under the variable that build-settings.json names;
// the app must read that same variable, or a store build's bundle and manifests disagree.
// Only EXPO_PUBLIC_ variables reach the bundle: the store listing's own stay out of it.
const appSettings = Object.entries(source).filter(
  ([, s]) => s.variable.startsWith('EXPO_PUBLIC_') && s.kind !== 'adAppId' && s.kind !== 'switch',
) as [keyof Settings, (typeof source)[keyof typeof source]][];

describe('settings', () => {
  it.each(appSettings)('%s comes from the variable the native config reads', (name, setting) => {
    expect(settingsWith({ [setting.variable]: `set-${name}` })[name]).toBe(`set-${name}`);
  });

  it('falls back when a variable is empty, as the native config does', () => {
    const settings = settingsWith({ EXPO_PUBLIC_PORTAL_HOST: '', EXPO_PUBLIC_CONTACT_EMAIL: '' });
    expect(settings.portalHost).toBe('bhumi.vellora.example');
    expect(settings.contactEmail).toBe('contact@vellora.example');
  });

  it.each([
    ['1', true],
    ['', false],
    ['true', false],
  ])('EXPO_PUBLIC_TEST_AD_UNITS=%j asks for test units only: %s', (value, expected) => {
    expect(settingsWith({ EXPO_PUBLIC_TEST_AD_UNITS: value }).testAdUnitsOnly).toBe(expected);
  });
});
