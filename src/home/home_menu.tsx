import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { FocusTarget } from '../focus/focus_types';
import { OverflowMenu } from './overflow_menu';
import { useMenuEntries, type ShowNotice } from './use_menu_entries';

type HomeMenuProps = {
  open: boolean;
  shown: boolean;
  anchor: RefObject<View | null>;
  dots: RefObject<View | null>;
  onClose(): void;
  // Told which control opened a screen, and how to show a notice.
  opened(control: FocusTarget | null): void;
  showNotice: ShowNotice;
};

/** The home screen's overflow menu with its entries. */
export function HomeMenu({ opened, showNotice, ...menu }: HomeMenuProps) {
  const entries = useMenuEntries(opened, showNotice);
  return <OverflowMenu entries={entries} {...menu} />;
}
