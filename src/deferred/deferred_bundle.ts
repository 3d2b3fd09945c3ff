// The web preview's one bundle fetched once home is up (deferred.web.tsx): the parts home doesn't
// draw at first, and the records' and the plots' modules that they start on first use. One, not
// one per feature: the bundler puts modules that two split bundles share into a bundle the page
// loads with home.
export * from './deferred_parts';
export * as land from '../land_composed';
export * as records from '../records/records_feature';
