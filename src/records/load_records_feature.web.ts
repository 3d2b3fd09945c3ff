// The web preview fetches the records' modules with the other parts home doesn't draw at first.
export const loadRecordsFeature = () => import('../deferred/deferred_bundle').then((parts) => parts.records);
