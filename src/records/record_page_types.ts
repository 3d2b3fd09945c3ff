// The saved copy drawn read-only: the library's web view on phones, a frame in the web
// preview. Nothing in it runs, loads or goes anywhere.
export type RecordPageProps = {
  html: string;
  // What the page is, for screen readers.
  title: string;
};
