// The web preview fetches the plots' modules with the records' as a bundle of their own, when first asked for.
export const loadLand = () => import('./later_features').then((features) => features.land);
