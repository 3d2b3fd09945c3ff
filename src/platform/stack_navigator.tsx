// The app's screen stack: the toolkit's native stack on phones.
export { createNativeStackNavigator } from '@react-navigation/native-stack';
