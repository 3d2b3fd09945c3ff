import type { FileDocument } from './record_types';

// A kept file shown in the reader as the platform shows such a file: its own viewer.
export type FileViewProps = {
  document: FileDocument;
  // A failure to open it, told in the reader.
  onProblem(error: unknown): void;
};
