// Everything of the records that home's first load can do without, in one module the
// bundler splits off: the two screens, the platform's store with share and print, the web
// preview's page copier and the inert copy of a page, the records of a host that can't be
// reached and the records as a file carries them to another phone. Loaded when a records
// screen opens, a page is first saved, a portal can't be reached or a file is moved.
export { platformRecords } from './platform_records';
export { RecordReader } from './record_reader';
export { RecordsList } from './records_list';
export { snapshotFrame } from './page_snapshot';
export { inertCopy } from './copy_documents';
export { HostRecords } from './host_records';
export { recordArchive } from './record_archive';
