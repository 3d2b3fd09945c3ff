// iOS: the app's own requests carry none of the web view's cookies, so the page fetches the
// file and hands it over in pieces; its answer dies with it.

import { createFileChannel } from './file_channel';
import type { CreateFileKeeping } from './file_keeping_types';

export const createFileKeeping: CreateFileKeeping = (inject) => {
  const channel = createFileChannel(inject);
  return {
    keep: (address) => channel.request(address),
    receive: (data) => channel.receive(data),
    pageChanged: () => channel.abandon(),
    close: () => channel.abandon(),
  };
};
