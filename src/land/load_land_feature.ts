import type * as Feature from './land_feature';

// Phones ship one bundle: the feature's modules are in it and start only when first asked
// for. A plain require keeps the bundler's loader for split bundles out of it.
export function loadLandFeature(): Promise<typeof Feature> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return Promise.resolve(require('./land_feature') as typeof Feature);
}
