// The web preview fetches the feature's modules as a bundle of their own, when first asked for.
export const loadLandFeature = () => import('./land_feature');
