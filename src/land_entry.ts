import type * as Composed from './land_composed';

// Phones ship one bundle: the plots' modules are in it, and start when first asked for. A
// plain require keeps the bundler's loader for split bundles out of it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const landNow = () => require('./land_composed') as typeof Composed;

export const loadLand = (): Promise<typeof Composed> => Promise.resolve(landNow());
