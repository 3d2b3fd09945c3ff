// The web preview fetches the records' modules as a bundle of their own, when first asked for.
export const loadRecordsFeature = () => import('./records_feature');
