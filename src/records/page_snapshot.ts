import { RecordError, recordSizeLimit, type PageSnapshot } from './record_types';
import { snapshotMessageKey, snapshotRequestScript, snapshotSource } from './snapshot_script';

// What the copier answers, on either platform.
type Answer = { id?: unknown; address?: unknown; html?: unknown; heading?: unknown; partial?: unknown; tooLarge?: unknown; error?: unknown };

function pageOf(answer: Answer): PageSnapshot {
  if (answer.tooLarge === true) throw new RecordError('too-large');
  if (typeof answer.address !== 'string' || typeof answer.html !== 'string') throw new RecordError('unreadable');
  const heading = typeof answer.heading === 'string' ? answer.heading : '';
  return { address: answer.address, html: answer.html, heading, partial: answer.partial === true };
}

const withoutHash = (address: string) => address.split('#')[0];

type Waiting = { address: string; resolve(page: PageSnapshot): void; reject(error: RecordError): void };

export type SnapshotChannel = {
  // Asks the page shown at `address` for its copy.
  request(address: string): Promise<PageSnapshot>;
  // A message the page posted: true when it was a copy's answer, which nothing else should read.
  // Only an answer to a request waiting, from the page it was asked of, still shown, is taken.
  receive(data: unknown, shownAddress: string): boolean;
  // The page shown changes, or the view closes: requests still waiting fail.
  abandon(): void;
};

let requests = 0;

/** The phones' way to a copy: a script injected into the page, answered on the message channel. */
export function createSnapshotChannel(inject: (script: string) => void): SnapshotChannel {
  const waiting = new Map<string, Waiting>();
  return {
    request(address) {
      requests += 1;
      const id = requests.toString(36) + '-' + Math.random().toString(36).slice(2);
      return new Promise<PageSnapshot>((resolve, reject) => {
        waiting.set(id, { address, resolve, reject });
        inject(snapshotRequestScript(id, recordSizeLimit));
      });
    },
    receive(data, shownAddress) {
      let answer: Answer;
      try {
        const message: unknown = typeof data === 'string' ? JSON.parse(data) : null;
        const found = typeof message === 'object' && message !== null ? (message as Record<string, unknown>)[snapshotMessageKey] : null;
        if (typeof found !== 'object' || found === null) return false;
        answer = found as Answer;
      } catch {
        return false;
      }
      const id = typeof answer.id === 'string' ? answer.id : '';
      const asked = waiting.get(id);
      if (!asked) return true;
      waiting.delete(id);
      const page = withoutHash(asked.address);
      if (typeof answer.address !== 'string' || withoutHash(answer.address) !== page || withoutHash(shownAddress) !== page) {
        asked.reject(new RecordError('page-changed'));
        return true;
      }
      try {
        asked.resolve(pageOf(answer));
      } catch (error) {
        asked.reject(error as RecordError);
      }
      return true;
    },
    abandon() {
      for (const asked of waiting.values()) asked.reject(new RecordError('page-changed'));
      waiting.clear();
    },
  };
}

type Copier = (win: Window, maxLength: number) => Promise<Answer>;
let copier: Copier | null = null;

/**
 * The web preview's way: the same copier, run on a same-origin frame's window. It is made
 * in the app's own window (whose page sets no content security policy), so the frame
 * page's own policy has no say.
 */
export async function snapshotWindow(win: Window): Promise<PageSnapshot> {
  copier ??= new Function('win', 'maxLength', snapshotSource) as Copier;
  let answer: Answer;
  try {
    answer = await copier(win, recordSizeLimit);
  } catch {
    throw new RecordError('unreadable');
  }
  return pageOf(answer);
}

/** A frame's page, or 'unreadable' when it belongs to another origin. */
export function snapshotFrame(frame: HTMLIFrameElement): Promise<PageSnapshot> {
  let win: Window | null = null;
  try {
    win = frame.contentWindow && frame.contentWindow.document ? frame.contentWindow : null;
  } catch {
    win = null;
  }
  return win ? snapshotWindow(win) : Promise.reject(new RecordError('unreadable'));
}
