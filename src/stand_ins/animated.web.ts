// The web's animation object (metro.config.js) as react-native-web builds it, less its
// animated lists: the app animates no list, and those two bring the whole of list
// virtualisation (about 55 KB of the web bundle, 15 KB gzipped). Its test-only mock
// object is left out too: it stands in for the animations under jest alone.
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import Image from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import ScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

export default { Image, ScrollView, Text, View, ...AnimatedImplementation };
