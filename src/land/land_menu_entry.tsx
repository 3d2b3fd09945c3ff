import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import type { FocusTarget } from '../focus/focus_types';
import type { MenuEntry } from '../home/overflow_menu';
import { pushDestination } from '../navigation';
import { BothLanguages, bothLanguagesLabel } from '../text/two_languages';
import { myPlotsText } from './menu_text';

/** The home menu's "My plots & applications" entry; `opened` is told which control opened the screen. */
export function useLandMenuEntry(opened: (control: FocusTarget | null) => void): MenuEntry {
  const navigation = useNavigation();
  return useMemo(
    () => ({
      label: bothLanguagesLabel(myPlotsText),
      content: <BothLanguages texts={myPlotsText} />,
      action: (control) => {
        opened(control);
        navigation.dispatch(pushDestination({ name: 'MyPlots' }));
      },
    }),
    [navigation, opened],
  );
}
