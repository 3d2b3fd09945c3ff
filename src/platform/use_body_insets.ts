import { useSafeAreaInsets } from 'react-native-safe-area-context';

export type BodyInsets = { paddingBottom: number; paddingLeft: number; paddingRight: number };

/**
 * The padding that keeps a screen's content below its app bar out of the system bars: the
 * navigation bar or home indicator at the bottom (Android draws the app edge to edge), and in
 * landscape the bars and cut-outs at the sides, added to the content's own `bottom` and
 * `sides`. The app bar keeps clear of the status bar and the sides itself.
 */
export function useBodyInsets({ bottom = 0, sides = 0 }: { bottom?: number; sides?: number } = {}): BodyInsets {
  const insets = useSafeAreaInsets();
  return { paddingBottom: insets.bottom + bottom, paddingLeft: insets.left + sides, paddingRight: insets.right + sides };
}
