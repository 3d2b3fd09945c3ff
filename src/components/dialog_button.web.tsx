import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import type { DialogButtonProps } from './dialog_button_types';

// Browsers know no hit slop: the button itself is 48 high, and negative margins keep
// the dialog's layout as the toolkit draws it (a 38 high button).
export function DialogButton({ style, contentStyle, ...props }: DialogButtonProps) {
  return <Button {...props} style={[style, styles.target]} contentStyle={[contentStyle, styles.content]} />;
}

const styles = StyleSheet.create({
  target: { marginVertical: -5 },
  content: { minHeight: 48 },
});
