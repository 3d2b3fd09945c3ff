import type * as Feature from './records_feature';

// Phones ship one bundle: the records' modules are in it and start only when first asked
// for. A plain require keeps the bundler's loader for split bundles out of it.
export function loadRecordsFeature(): Promise<typeof Feature> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return Promise.resolve(require('./records_feature') as typeof Feature);
}
