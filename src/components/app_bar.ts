// The toolkit's app-bar parts the screens draw, each from its own file: the toolkit's
// `Appbar` namespace also brings its back action, with an arrow of its own that no
// screen shows (app_bar_back.tsx draws ours).
import AppbarAction from 'react-native-paper/lib/module/components/Appbar/AppbarAction';
import AppbarContent from 'react-native-paper/lib/module/components/Appbar/AppbarContent';
import AppbarHeader from 'react-native-paper/lib/module/components/Appbar/AppbarHeader';

export const Appbar = { Header: AppbarHeader, Content: AppbarContent, Action: AppbarAction };
