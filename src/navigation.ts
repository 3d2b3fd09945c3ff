import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

// What a viewer is opened with. The app always gives both; the web preview's
// address bar may leave either out.
export type ViewerParams = { link?: string; title?: string };

// Screens get strings only, so a screen's state can be rebuilt from the URL on the web.
export type RootStackParamList = {
  Homepage: undefined;
  CardList: { title: string };
  InAppWebViewx: ViewerParams;
  InAppWebViewxx: ViewerParams;
};

export type ScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

// A screen to open, together with what it is opened with.
export type Destination = {
  [Name in keyof RootStackParamList]: RootStackParamList[Name] extends undefined
    ? { name: Name }
    : { name: Name; params: RootStackParamList[Name] };
}[keyof RootStackParamList];

export function pushDestination(destination: Destination) {
  return StackActions.push(destination.name, 'params' in destination ? destination.params : undefined);
}
