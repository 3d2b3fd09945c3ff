import { answerOf } from './answer_probe';

/** The page that has set off for another and is still shown, while the answer is awaited. */
export type Departure = {
  /** The page in `win` sets off for `address`; the server is asked what comes only if `ask`. */
  start(win: Window, address: string, ask: boolean): void;
  /** The page has gone, or the frame has loaded, or the watch closes: nothing is awaited. */
  end(): void;
  /** Whether `doc` is the page that set off, still shown. */
  isLeaving(doc: Document | undefined): boolean;
};

/**
 * Calls `onNoDocument` with the page that set off when its answer certainly brings none,
 * and `onFile` with the address when the answer is a file (which the browser then downloads
 * or shows itself).
 */
export function departure(onNoDocument: (win: Window) => void, onFile: (address: string) => void): Departure {
  let leaving: Document | null = null;
  let probe: AbortController | null = null;
  const end = () => {
    probe?.abort();
    probe = null;
    leaving = null;
  };
  const ask = (win: Window, address: string) => {
    const asking = new AbortController();
    probe = asking;
    void answerOf(address, asking.signal).then((answer) => {
      if (probe !== asking) return;
      if (answer === 'none' || answer === 'file') {
        end();
        onNoDocument(win);
      }
      if (answer === 'file' || answer === 'shown-file') onFile(address);
    });
  };
  return {
    start(win, address, askServer) {
      end();
      leaving = win.document;
      if (askServer) ask(win, address);
    },
    end,
    isLeaving: (doc) => doc !== undefined && doc === leaving,
  };
}
