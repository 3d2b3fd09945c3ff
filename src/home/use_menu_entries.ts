import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import { usePrivacyOptions } from '../ads/privacy_options';
import type { Tap } from '../components/tap_catcher';
import type { FocusTarget } from '../focus/focus_types';
import { pushDestination } from '../navigation';
import { privacyPolicyPage } from './catalogue';
import { aboutUsNotice, contactUsNotice, disclaimerNotice, type Notice } from './notices';
import type { MenuEntry } from './overflow_menu';
import { useRecordsMenuEntry } from '../records/records_menu_entry';

type ShowNotice = (notice: Notice, control: FocusTarget | null, tap?: Tap) => void;

/**
 * The home menu's entries, top to bottom: the privacy page (whose opener `opened` notes),
 * the three notices, the records kept on the phone, and, where the ad network's consent
 * module asks for it, a way to change the consent given.
 */
export function useMenuEntries(opened: (control: FocusTarget | null) => void, showNotice: ShowNotice): MenuEntry[] {
  const navigation = useNavigation();
  const openPrivacyOptions = usePrivacyOptions();
  const recordsEntry = useRecordsMenuEntry(opened);
  return useMemo<MenuEntry[]>(() => {
    const show = (n: Notice) => (control: FocusTarget | null, tap?: Tap) => showNotice(n, control, tap);
    return [
      {
        label: 'Privacy Policy',
        action: (control) => {
          opened(control);
          navigation.dispatch(pushDestination(privacyPolicyPage));
        },
      },
      { label: 'About Us', action: show(aboutUsNotice) },
      { label: 'Disclimer', action: show(disclaimerNotice) },
      { label: 'Contact Us', action: show(contactUsNotice) },
      recordsEntry,
      ...(openPrivacyOptions ? [{ label: 'Privacy options', action: openPrivacyOptions }] : []),
    ];
  }, [navigation, showNotice, opened, openPrivacyOptions, recordsEntry]);
}
