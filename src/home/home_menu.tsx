import { useCallback, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import type { Tap } from '../components/tap_catcher';
import type { FocusTarget } from '../focus/focus_types';
import { Dailog } from './dailog';
import type { Notice } from './notices';
import { OverflowMenu } from './overflow_menu';
import { useMenuEntries } from './use_menu_entries';
import { useNoticeDialog } from './use_notice_dialog';

type HomeMenuProps = {
  open: boolean;
  shown: boolean;
  anchor: RefObject<View | null>;
  dots: RefObject<View | null>;
  onClose(): void;
  // Told which control opened a screen.
  opened(control: FocusTarget | null): void;
};

/** The home screen's overflow menu with its entries, and the notice dialog they show. */
export function HomeMenu({ opened, ...menu }: HomeMenuProps) {
  const noticeDialog = useNoticeDialog();
  const { show: showNotice } = noticeDialog;
  // The menu entry that showed the notice.
  const noticeOpener = useRef<FocusTarget | null>(null);
  const showNoticeFrom = useCallback(
    (notice: Notice, control: FocusTarget | null, tap?: Tap) => {
      noticeOpener.current = control;
      showNotice(notice, tap);
    },
    [showNotice],
  );
  const entries = useMenuEntries(opened, showNoticeFrom);
  return (
    <>
      <OverflowMenu entries={entries} {...menu} />
      {/* A fresh dialog for each showing. */}
      <Dailog
        key={noticeDialog.showing}
        title={noticeDialog.notice.title}
        message={noticeDialog.notice.message}
        visible={noticeDialog.open}
        onDismiss={noticeDialog.close}
        returnFocus={noticeOpener}
        openedBy={noticeDialog.openedBy}
      />
    </>
  );
}
