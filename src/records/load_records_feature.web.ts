// The web preview fetches the records' modules, with the plots', as a bundle of their own, when first asked for.
export const loadRecordsFeature = () => import('../later_features').then((features) => features.records);
