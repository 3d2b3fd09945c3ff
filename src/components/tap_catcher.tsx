import { Pressable, StyleSheet, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

export type Tap = { pageX: number; pageY: number; time: number };

/** Where and when a press landed; a key press (web) has no place. */
export function tapOf({ nativeEvent }: GestureResponderEvent): Tap | undefined {
  return nativeEvent && { pageX: nativeEvent.pageX, pageY: nativeEvent.pageY, time: Date.now() };
}

type TapCatcherProps = {
  testID: string;
  style?: StyleProp<ViewStyle>;
  onPress(event: GestureResponderEvent): void;
};

// Fills its parent and takes the taps that land there (a backdrop, the row beside a
// button). It is no control to keyboards and screen readers, which close by their own keys.
export function TapCatcher({ testID, style, onPress }: TapCatcherProps) {
  return (
    <Pressable
      testID={testID}
      style={[StyleSheet.absoluteFill, style]}
      onPress={onPress}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      tabIndex={-1}
    />
  );
}
