import { Group } from '@react-navigation/core/lib/module/Group';
import { Screen } from '@react-navigation/core/lib/module/Screen';

// Navigation's two factories as phones get them from src/stand_ins/navigation.ts, without the
// static API (a navigator made from a configuration object), which the app never uses: the
// library's own bring all of it, and the library's file of it takes React Native along.

/** A navigator's component with the Screen and Group elements that configure it. */
export function createNavigatorFactory<Component>(navigator: Component) {
  return (config?: unknown) => {
    if (config != null) throw new Error('The app builds its navigators from elements, not from a configuration.');
    return { Navigator: navigator, Screen, Group };
  };
}

/** A screen's configuration as it is given: all the library's factory does. */
export function createScreenFactory() {
  return <Config>(config: Config) => config;
}
