// The parts of react-native-web's animation object that src/stand_ins/animated.web.ts
// puts together, typed as React Native's own.
declare module 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation' {
  import type { Animated } from 'react-native';
  const implementation: Omit<typeof Animated, 'FlatList' | 'SectionList' | 'Image' | 'ScrollView' | 'Text' | 'View'>;
  export default implementation;
}

declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage' {
  import type { Animated } from 'react-native';
  export default Animated.Image;
}

declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView' {
  import type { Animated } from 'react-native';
  export default Animated.ScrollView;
}

declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText' {
  import type { Animated } from 'react-native';
  export default Animated.Text;
}

declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView' {
  import type { Animated } from 'react-native';
  export default Animated.View;
}

// The library's own object, which the stand-in's test holds it against.
declare module 'react-native-web/dist/vendor/react-native/Animated/Animated' {
  import type { Animated } from 'react-native';
  const animated: typeof Animated;
  export default animated;
}
