import { Platform } from 'react-native';

import { adUnitsFor, isWellFormedAdUnitId } from './ad_units';

describe('adUnitsFor', () => {
  it.each<[string, boolean, string, string]>([
    ['android', true, 'ca-app-pub-3940256099942544/1033173712', 'ca-app-pub-3940256099942544/2247696110'],
    ['ios', true, 'ca-app-pub-3940256099942544/4411468910', 'ca-app-pub-3940256099942544/3986624511'],
    ['web', true, 'ca-app-pub-3940256099942544/1033173712', 'ca-app-pub-3940256099942544/2247696110'],
    ['android', false, 'ca-app-pub-2468013579246801/1357924680', 'ca-app-pub-2468013579246801/9753108642'],
    ['ios', false, 'ca-app-pub-2468013579246801/2468013579', 'ca-app-pub-2468013579246801/8642097531'],
  ])('%s, development %s: interstitial %s, native %s', (os, development, interstitial, native) => {
    expect(adUnitsFor(os, development)).toEqual({ interstitial, native });
  });

  it('release units come from the build-time variables', () => {
    const names = [
      'EXPO_PUBLIC_ANDROID_INTERSTITIAL_AD_UNIT_ID',
      'EXPO_PUBLIC_ANDROID_NATIVE_AD_UNIT_ID',
      'EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID',
      'EXPO_PUBLIC_IOS_NATIVE_AD_UNIT_ID',
    ];
    const saved = names.map((n) => process.env[n]);
    names.forEach((n, i) => (process.env[n] = `ca-app-pub-1111111111111111/${i}`));
    try {
      jest.isolateModules(() => {
        // Settings are read when the module loads.
        const fresh = jest.requireActual<typeof import('./ad_units')>('./ad_units');
        expect(fresh.adUnitsFor('android', false)).toEqual({
          interstitial: 'ca-app-pub-1111111111111111/0',
          native: 'ca-app-pub-1111111111111111/1',
        });
        expect(fresh.adUnitsFor('ios', false)).toEqual({
          interstitial: 'ca-app-pub-1111111111111111/2',
          native: 'ca-app-pub-1111111111111111/3',
        });
        expect(fresh.adUnitsFor('ios', true).native).toBe('ca-app-pub-3940256099942544/3986624511');
      });
    } finally {
      names.forEach((n, i) => {
        if (saved[i] === undefined) delete process.env[n];
        else process.env[n] = saved[i];
      });
    }
  });
});

describe('adUnits', () => {
  /** The units a release build (no __DEV__) of this project's platform asks for, with `env`. */
  function releaseBuildUnits(env: Record<string, string>) {
    const saved = { ...process.env };
    const globals = globalThis as unknown as { __DEV__: boolean };
    Object.assign(process.env, env);
    globals.__DEV__ = false;
    try {
      let units: unknown;
      jest.isolateModules(() => {
        units = jest.requireActual<typeof import('./ad_units')>('./ad_units').adUnits;
      });
      return units;
    } finally {
      globals.__DEV__ = true;
      process.env = saved;
    }
  }

  const env = {
    EXPO_PUBLIC_ANDROID_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-1111111111111111/1',
    EXPO_PUBLIC_ANDROID_NATIVE_AD_UNIT_ID: 'ca-app-pub-1111111111111111/2',
    EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-1111111111111111/3',
    EXPO_PUBLIC_IOS_NATIVE_AD_UNIT_ID: 'ca-app-pub-1111111111111111/4',
  };
  // The web preview borrows Android's units.
  const expected = {
    android: {
      test: {
        interstitial: 'ca-app-pub-3940256099942544/1033173712',
        native: 'ca-app-pub-3940256099942544/2247696110',
      },
      own: { interstitial: 'ca-app-pub-1111111111111111/1', native: 'ca-app-pub-1111111111111111/2' },
    },
    ios: {
      test: {
        interstitial: 'ca-app-pub-3940256099942544/4411468910',
        native: 'ca-app-pub-3940256099942544/3986624511',
      },
      own: { interstitial: 'ca-app-pub-1111111111111111/3', native: 'ca-app-pub-1111111111111111/4' },
    },
  }[Platform.OS === 'ios' ? 'ios' : 'android'];

  it('a preview build (EXPO_PUBLIC_TEST_AD_UNITS=1) asks for the test units', () => {
    expect(releaseBuildUnits({ ...env, EXPO_PUBLIC_TEST_AD_UNITS: '1' })).toEqual(expected.test);
  });

  it('a store build asks for its own units', () => {
    expect(releaseBuildUnits(env)).toEqual(expected.own);
  });
});

describe('isWellFormedAdUnitId', () => {
  it.each<[unknown, boolean]>([
    ['ca-app-pub-3940256099942544/1033173712', true],
    ['ca-app-pub-1/2', true],
    ['ca-app-pub-3940256099942544~3347511713', false], // an app id
    ['2468013579246801_1357924680135792', false], // the old placement form
    ['ca-app-pub-3940256099942544/', false],
    ['ca-app-pub-/1033173712', false],
    [' ca-app-pub-3940256099942544/1033173712', false],
    ['ca-app-pub-3940256099942544/1033173712\n', false],
    ['/21775744923/example/interstitial', false],
    ['', false],
    [undefined, false],
    [1033173712, false],
  ])('%j: %s', (id, expected) => {
    expect(isWellFormedAdUnitId(id)).toBe(expected);
  });
});
