/*
 * Props shared by both two-line texts; `style` is required because the web one works out its line
 * height from it.
 */
import type { TextStyle } from 'react-native';

import type { LanguageProps } from '../text/language';

export type TwoLineTextProps = { children: string; style: TextStyle } & Partial<LanguageProps>;
