// The web preview fetches the plots' modules with the other parts home doesn't draw at first.
export const loadLand = () => import('./deferred/deferred_bundle').then((parts) => parts.land);
