import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

// What a screen is opened with. The app always gives every text; the web preview's
// address bar may leave any of them out, or all (then a screen gets no params at all).
// A viewer opened from a plot or an application names it, for the numbers it shows.
export type ViewerParams = { link?: string; title?: string; plot?: string; application?: string };
type ListParams = { title?: string };
// A saved record, a plot or an application, by its id.
type RecordParams = { id?: string };
type LandParams = { id?: string };
// A new application may start with its plot.
type ApplicationFormParams = { id?: string; plot?: string };

// Screens get strings only, so a screen's state can be rebuilt from the URL on the web.
export type RootStackParamList = {
  Homepage: undefined;
  CardList: ListParams | undefined;
  InAppWebViewx: ViewerParams | undefined;
  InAppWebViewxx: ViewerParams | undefined;
  RecordsList: undefined;
  RecordReader: RecordParams | undefined;
  MyPlots: undefined;
  PlotView: LandParams | undefined;
  PlotForm: LandParams | undefined;
  ApplicationView: LandParams | undefined;
  ApplicationForm: ApplicationFormParams | undefined;
};

// useNavigation() knows the app's screens everywhere.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

export type ScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

// A screen to open, together with what it is opened with.
export type Destination = {
  [Name in keyof RootStackParamList]: RootStackParamList[Name] extends undefined
    ? { name: Name }
    : { name: Name; params: NonNullable<RootStackParamList[Name]> };
}[keyof RootStackParamList];

export function pushDestination(destination: Destination) {
  return StackActions.push(destination.name, 'params' in destination ? destination.params : undefined);
}
