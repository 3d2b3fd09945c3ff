// Native modules the tests stand in for, found where the libraries' own JS looks them up:
// React Native's public registry. Any other name goes to the registry as it was.

import { TurboModuleRegistry } from 'react-native';

/** The stand-in for a name: a module, or null where the build has none. */
type LookUp = () => object | null;

const standIns = new Map<string, LookUp>();

// The web preview's React Native has no registry, and nothing there looks a module up.
if (TurboModuleRegistry) {
  const { get, getEnforcing } = TurboModuleRegistry;
  Object.assign(TurboModuleRegistry, {
    get(name: string): unknown {
      const lookUp = standIns.get(name);
      return lookUp ? lookUp() : get(name);
    },
    getEnforcing(name: string): unknown {
      const lookUp = standIns.get(name);
      if (!lookUp) return getEnforcing(name);
      const found = lookUp();
      if (found === null) throw new Error(`TurboModuleRegistry.getEnforcing(...): '${name}' could not be found.`);
      return found;
    },
  });
}

/** From now on `name` is looked up as `lookUp` answers. A library looks its modules up as it loads. */
export function standInNativeModule(name: string, lookUp: LookUp): void {
  standIns.set(name, lookUp);
}
