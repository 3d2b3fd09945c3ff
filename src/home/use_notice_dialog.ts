import { useCallback, useState } from 'react';

import type { Tap } from '../components/tap_catcher';
import type { Notice } from './notices';

type NoticeDialog = { notice: Notice; open: boolean; showing: number; openedBy?: Tap };

const none: Notice = { title: '', message: '' };

// The home screen's notice: a fresh dialog for each showing (`showing` keys it), the tap
// that showed it, and the last notice kept while its dialog fades out.
export function useNoticeDialog() {
  const [dialog, setDialog] = useState<NoticeDialog>({ notice: none, open: false, showing: 0 });
  const show = useCallback(
    (notice: Notice, openedBy?: Tap) => setDialog((d) => ({ notice, open: true, showing: d.showing + 1, openedBy })),
    [],
  );
  const close = useCallback(() => setDialog((d) => ({ ...d, open: false })), []);
  return { ...dialog, show, close };
}
