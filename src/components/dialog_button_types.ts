import type { ComponentProps } from 'react';
import type { Button } from 'react-native-paper';

// The dialog's actions hand their buttons the toolkit's compact look and spacing.
export type DialogButtonProps = ComponentProps<typeof Button>;
