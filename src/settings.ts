// Built-in settings. Hosts can be replaced at build time (the bundler inlines
// EXPO_PUBLIC_* values), which is how tests point the app at a local portal.
// Each variable is written out in full: a destructured process.env is not inlined.

export const rorHost: string = process.env.EXPO_PUBLIC_ROR_HOST || 'ror.vellora.example';
export const portalHost: string = process.env.EXPO_PUBLIC_PORTAL_HOST || 'bhumi.vellora.example';
export const correctionHost: string =
  process.env.EXPO_PUBLIC_CORRECTION_HOST || 'sudhar.vellora.example';
export const rentHost: string = process.env.EXPO_PUBLIC_RENT_HOST || 'lagan.vellora.example';
export const privacyHost: string =
  process.env.EXPO_PUBLIC_PRIVACY_HOST || 'privacy.vellora.example';

export const contactEmail = 'contact@vellora.example';

// Ad placements: the network's application number, then the placement's own number.
export const interstitalAdID = '2468013579246801_1357924680135792';
export const nativePlacementId = '2468013579246801_9753108642975310';
