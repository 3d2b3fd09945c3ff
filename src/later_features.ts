// What home's first load can do without, in one module that the web export splits into one
// bundle of its own, fetched when a records screen or a plots screen first opens (or a page
// is first saved, or a portal can't be reached). One bundle, not one per feature: modules
// they both use (the text field, the list virtualisation) would otherwise go into a shared
// bundle that the web export loads with home.
export * as land from './land_composed';
export * as records from './records/records_feature';
