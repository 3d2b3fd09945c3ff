// Files asked of the page shown, fetched there with its own session (file_script.ts), and
// their pieces put together as the message channel brings them.

import { answerProblem, fileSizeLimit, portalFile, type FileOutcome } from '../portal_file';
import { fileFetchScript, fileMessageKey, filePieceBytes } from './file_script';

type Head = { status: number; type: string | null; disposition: string | null; size: number; count: number };

type Waiting = {
  address: string;
  head: Head | null;
  pieces: Map<number, string>;
  settle(outcome: FileOutcome): void;
};

export type FileChannel = {
  // Asks the page shown for the file at `address`.
  request(address: string): Promise<FileOutcome>;
  // A message the page posted: true when it was about a file, which nothing else should read.
  // Only messages for a request waiting count; anything wrong in them ends it unreadable.
  receive(data: unknown): boolean;
  // The page shown changes, or the view closes: the page that was asked can't answer any more.
  abandon(): void;
};

const pieceLength = (filePieceBytes / 3) * 4;
const maxPieces = Math.ceil(fileSizeLimit / filePieceBytes);
const base64 = /^[A-Za-z0-9+/]*={0,2}$/;

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 0;
const text = (value: unknown) => (typeof value === 'string' ? value : null);

function headOf(message: Record<string, unknown>): Head | null {
  const { status, size, count } = message;
  if (!isCount(status) || !isCount(size) || !isCount(count)) return null;
  if (count !== Math.max(1, Math.ceil(size / filePieceBytes))) return null;
  return { status, size, count, type: text(message.type), disposition: text(message.disposition) };
}

// The bytes a whole base64 text stands for.
const decodedSize = (data: string) => (data.length / 4) * 3 - (data.endsWith('==') ? 2 : data.endsWith('=') ? 1 : 0);

// The file, once every piece is in: each piece whole but the last, and as many bytes as the page said.
function assembled(asked: Waiting): FileOutcome | 'waiting' {
  const { head, pieces } = asked;
  if (!head || pieces.size < head.count) return 'waiting';
  const parts: string[] = [];
  for (let index = 0; index < head.count; index += 1) {
    const part = pieces.get(index);
    const last = index === head.count - 1;
    if (part === undefined || (last ? part.length > pieceLength : part.length !== pieceLength)) return { problem: 'unreadable' };
    parts.push(part);
  }
  const data = parts.join('');
  if (pieces.size !== head.count || decodedSize(data) !== head.size) return { problem: 'unreadable' };
  return { file: portalFile(asked.address, head.type, head.disposition, data) };
}

// What one message does to the request it names.
function read(asked: Waiting, message: Record<string, unknown>): FileOutcome | 'waiting' {
  if ('problem' in message) return { problem: message.problem === 'too-large' ? 'too-large' : 'unreadable' };
  if ('count' in message) {
    const head = headOf(message);
    if (!head || asked.head) return { problem: 'unreadable' };
    const problem = answerProblem({ status: head.status, contentType: head.type, disposition: head.disposition, length: head.size });
    if (problem) return { problem };
    asked.head = head;
  } else {
    const { index, data } = message;
    if (!isCount(index) || typeof data !== 'string' || data.length % 4 !== 0 || !base64.test(data)) return { problem: 'unreadable' };
    const before = asked.pieces.get(index);
    if (before !== undefined && before !== data) return { problem: 'unreadable' };
    asked.pieces.set(index, data);
    if (asked.pieces.size > maxPieces) return { problem: 'unreadable' };
  }
  return assembled(asked);
}

function messageOf(data: unknown): Record<string, unknown> | null {
  if (typeof data !== 'string') return null;
  try {
    const found = (JSON.parse(data) as Record<string, unknown> | null)?.[fileMessageKey];
    return typeof found === 'object' && found !== null ? (found as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

let requests = 0;

/** The phones' way to a file with the page's session: a script injected into the page, answered in pieces. */
export function createFileChannel(inject: (script: string) => void): FileChannel {
  const waiting = new Map<string, Waiting>();
  const end = (id: string, outcome: FileOutcome) => {
    const asked = waiting.get(id);
    waiting.delete(id);
    asked?.settle(outcome);
  };
  return {
    request(address) {
      requests += 1;
      // An id no page can guess: a page can't hand the app a file nobody asked for.
      const id = requests.toString(36) + '-' + Math.random().toString(36).slice(2);
      return new Promise<FileOutcome>((settle) => {
        waiting.set(id, { address, head: null, pieces: new Map(), settle });
        inject(fileFetchScript(id, address, fileSizeLimit));
      });
    },
    receive(data) {
      const message = messageOf(data);
      if (!message) return false;
      const id = typeof message.id === 'string' ? message.id : '';
      const asked = waiting.get(id);
      if (!asked) return true;
      const outcome = read(asked, message);
      if (outcome !== 'waiting') end(id, outcome);
      return true;
    },
    abandon() {
      for (const id of [...waiting.keys()]) end(id, { problem: 'unreadable' });
    },
  };
}
