import { Button } from 'react-native-paper';

import type { DialogButtonProps } from './dialog_button_types';

// The toolkit draws a dialog's text button 38 high; its hit slop makes the tap target 48.
const slop = { top: 5, bottom: 5, left: 0, right: 0 };

export function DialogButton(props: DialogButtonProps) {
  return <Button {...props} hitSlop={slop} />;
}
