import type { FileOutcome } from '../portal_file';

// How a phone's layer has the files the portal gives: fetched by the app with the web
// view's session (Android), or by the page itself (iOS), whose answer comes as messages.
type FileKeeping = {
  // The file at `address`; each address once at a time.
  keep(address: string): Promise<FileOutcome>;
  // A message the page posted: true when it was about a file, which nothing else should read.
  receive(data: unknown): boolean;
  // A new page starts to load.
  pageChanged(): void;
  // The view has gone: nothing more is told of any file.
  close(): void;
};

// Made with the way to send a script into the page shown.
export type CreateFileKeeping = (inject: (script: string) => void) => FileKeeping;
