import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

// The app's own pictures, by the names the screens pass to the toolkit's icon props.
// Drawn black (sources in ./src); each one takes the colour its control gives.
const pictures = {
  'menu-dots': require('./menu_dots.png'),
  back: require('./back_arrow.png'),
  'forward-outline': require('./forward_outline.png'),
  save: require('./save.png'),
  share: require('./share.png'),
  print: require('./print.png'),
  delete: require('./delete.png'),
  close: require('./close.png'),
} satisfies Record<string, ImageSourcePropType>;

export type AppIconName = keyof typeof pictures;

const isAppIconName = (name: string): name is AppIconName => Object.hasOwn(pictures, name);

// What the toolkit hands its `settings.icon` for an icon named by a string.
export type AppIconProps = {
  name: string;
  color?: string;
  size: number;
  direction?: 'rtl' | 'ltr' | null;
  testID?: string;
};

// Decoration only: the control around each icon carries the name a screen reader says.
export function AppIcon({ name, color, size, direction, testID }: AppIconProps) {
  if (!isAppIconName(name)) {
    console.log('No picture for the icon ' + name);
    return null;
  }
  return (
    <Image
      source={pictures[name]}
      testID={testID}
      style={[{ width: size, height: size, tintColor: color }, direction === 'rtl' && styles.mirrored]}
      resizeMode="contain"
      accessible={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    />
  );
}

const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
});
