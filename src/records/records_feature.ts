// Everything of the records that home's first load can do without, in one module the
// bundler splits off: the two screens, the platform's store with share and print, the web
// preview's page copier and the inert copy of a page. Loaded when a records screen opens or
// a page is first saved.
export { platformRecords } from './platform_records';
export { RecordReader } from './record_reader';
export { RecordsList } from './records_list';
export { snapshotFrame } from './page_snapshot';
export { inertCopy } from './copy_documents';
