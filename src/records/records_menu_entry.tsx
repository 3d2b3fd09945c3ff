import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import type { FocusTarget } from '../focus/focus_types';
import type { MenuEntry } from '../home/overflow_menu';
import { pushDestination } from '../navigation';
import { BothLanguages, bothLanguagesLabel } from '../text/two_languages';
import { recordsUiTexts } from './record_texts';

/** The home menu's "My records" entry; `opened` is told which control opened the screen. */
export function useRecordsMenuEntry(opened: (control: FocusTarget | null) => void): MenuEntry {
  const navigation = useNavigation();
  return useMemo(
    () => ({
      label: bothLanguagesLabel(recordsUiTexts.myRecords),
      content: <BothLanguages texts={recordsUiTexts.myRecords} />,
      action: (control) => {
        opened(control);
        navigation.dispatch(pushDestination({ name: 'RecordsList' }));
      },
    }),
    [navigation, opened],
  );
}
