// Android: the app fetches the file itself, with the cookies it shares with the web view, so
// a fetch outlives the page it was tapped on; only the view's going ends it.

import { fetchWithAppSession } from './app_file_fetch';
import type { CreateFileKeeping } from './file_keeping_types';

export const createFileKeeping: CreateFileKeeping = () => {
  const fetches = new Set<AbortController>();
  return {
    keep(address) {
      const fetching = new AbortController();
      fetches.add(fetching);
      return fetchWithAppSession(address, fetching.signal).finally(() => fetches.delete(fetching));
    },
    receive: () => false,
    pageChanged: () => {},
    close() {
      for (const fetching of fetches) fetching.abort();
      fetches.clear();
    },
  };
};
