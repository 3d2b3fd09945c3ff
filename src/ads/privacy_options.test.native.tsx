// The home menu's privacy-options entry on the SDK's real JS, with only its native modules
// replaced: the consent module alone decides whether the entry is there.

import { act, render } from '@testing-library/react-native';

// First: it puts the SDK's native modules in place before the SDK's JS looks them up.
import { fakeSdk } from '../testing/fake_sdk_native';
import type { ConsentAnswer } from '../testing/fake_sdk_native';

import { MyApp } from '../main';
import { recordConsoleLog } from '../testing/console_log';
import { menuEntryLabels, openMenu, press, settle, setUpAppTests } from '../testing/render_app';
import { createSdkNetwork } from './sdk_network';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => true }));

setUpAppTests();
const log = recordConsoleLog();
beforeEach(() => fakeSdk.reset());

const fixed = ['Privacy Policy', 'About Us', 'Disclimer', 'Contact Us', 'मेरे रिकॉर्ड / My records', 'मेरे प्लॉट और आवेदन / My plots & applications'];
const CONSENT = 'RNGoogleMobileAdsConsentModule';

const consent = (privacyOptionsRequirementStatus: string): ConsentAnswer => ({
  canRequestAds: true,
  status: 'OBTAINED',
  privacyOptionsRequirementStatus,
});

/** Lets the consent module's answers and the SDK's start-up go through. */
async function settleSdk(): Promise<void> {
  for (let round = 0; round < 5; round += 1) {
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
  }
  settle();
}

async function openApp(answer: ConsentAnswer): Promise<void> {
  fakeSdk.setConsent(answer);
  render(<MyApp adNetwork={createSdkNetwork()} />);
  await settleSdk();
  openMenu();
}

it.each([
  ['REQUIRED', [...fixed, 'Privacy options']],
  ['NOT_REQUIRED', fixed],
  ['UNKNOWN', fixed],
])('where the consent module reports privacy options %s, the menu holds %j', async (status, entries) => {
  await openApp(consent(status));
  expect(menuEntryLabels()).toEqual(entries);
});

it('"Privacy options" opens the consent module\'s form; its answer decides the entry from then on', async () => {
  await openApp(consent('REQUIRED'));
  fakeSdk.setConsent(consent('NOT_REQUIRED'));
  press('Privacy options');
  await settleSdk();
  expect(fakeSdk.callsTo(CONSENT).filter(([method]) => method === 'showPrivacyOptionsForm')).toEqual([
    ['showPrivacyOptionsForm'],
  ]);
  expect(menuEntryLabels()).toEqual(fixed); // the menu stayed open beneath the form
});

it('a form that fails leaves a console line and the entry', async () => {
  await openApp(consent('REQUIRED'));
  fakeSdk.setConsent(new Error('form unavailable'));
  press('Privacy options');
  await settleSdk();
  expect(log).toHaveBeenCalledWith('Privacy options form failed: Error: form unavailable');
  expect(menuEntryLabels()).toEqual([...fixed, 'Privacy options']);
});

it('in Expo Go (test mode) the menu holds the fixed entries only', () => {
  render(<MyApp />);
  settle();
  openMenu();
  expect(menuEntryLabels()).toEqual(fixed);
});
