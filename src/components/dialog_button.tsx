import type { ComponentProps } from 'react';
import { Button } from 'react-native-paper';

// The dialog's actions hand their buttons the toolkit's compact look and spacing.
type Props = ComponentProps<typeof Button>;

// The toolkit draws a dialog's text button 38 high; its hit slop makes the tap target 48.
const slop = { top: 5, bottom: 5, left: 0, right: 0 };

export function DialogButton(props: Props) {
  return <Button {...props} hitSlop={slop} />;
}
