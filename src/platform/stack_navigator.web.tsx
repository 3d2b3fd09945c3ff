// The app's screen stack in the web preview: the native stack's router and screens, drawn
// here without its header. Every screen draws its own app bar (headers are off throughout),
// yet the native stack's web view would bring the navigation header's code along: its
// buttons, pictures and search field: some 13 KB of the web bundle, gzipped.

import { StackRouter, useNavigationBuilder, useTheme } from '@react-navigation/native';
import type {
  createNavigatorFactory as libraryFactory,
  ParamListBase,
  StackActionHelpers,
  StackNavigationState,
  StackRouterOptions,
  TypedNavigator,
} from '@react-navigation/native';
import type {
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
  NativeStackTypeBag,
} from '@react-navigation/native-stack';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { createNavigatorFactory as standInFactory } from '../stand_ins/navigator_factory';

// The navigator factory as phones get it (src/stand_ins/navigator_factory.ts, whose test holds
// it to giving what the library's does): the library's brings its static API along.
const createNavigatorFactory = standInFactory as typeof libraryFactory;

function WebStackNavigator(props: NativeStackNavigatorProps): ReactElement {
  const { state, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, props);
  const { colors } = useTheme();

  // Screens below the top one stay mounted, hidden, so going back finds them as they were.
  return render(
    <View style={styles.stack}>
      {state.routes.map((route, index) => {
        const focused = index === state.index;
        return (
          <View
            key={route.key}
            aria-hidden={!focused}
            style={[StyleSheet.absoluteFill, { backgroundColor: colors.background }, !focused && styles.hidden]}
          >
            {descriptors[route.key].render()}
          </View>
        );
      })}
    </View>,
  );
}

export function createNativeStackNavigator<const ParamList extends ParamListBase>(): TypedNavigator<
  NativeStackTypeBag<ParamList>
> {
  return createNavigatorFactory(WebStackNavigator)();
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  hidden: { display: 'none' },
});
