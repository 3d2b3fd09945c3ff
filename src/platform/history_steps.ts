// How the browser's history follows the app's stack of screens. Every entry the app makes
// holds the stack it shows, as each screen's address from the bottom, and how many screens
// lay in the first entry of this visit: entries below that many are none of the app's.
// An app that opens one screen pushes one entry, so each back closes one screen.

export type Stack = readonly string[];
export type Entry = { stack: Stack; from: number };

/** Steps back first (the browser's own traversal, which ends in a popstate), then writes. */
export type HistorySteps = { back: number; replace: Entry | null; push: Entry[] };

export const sameStack = (a: Stack, b: Stack): boolean => a.length === b.length && a.every((address, i) => address === b[i]);

/** What takes the browser from the entry it is on to one showing `next`. */
export function stepsTo(entry: Entry, next: Stack): HistorySteps {
  const { stack, from } = entry;
  // Back through the app's own entries, as far as they go.
  const depth = Math.max(Math.min(stack.length, next.length), Math.min(from, stack.length));
  const back = stack.length - depth;
  const landed = stack.slice(0, depth);
  if (next.length < depth) return { back, replace: { stack: next, from: next.length }, push: [] };
  const replace = sameStack(landed, next.slice(0, depth)) ? null : { stack: next.slice(0, depth), from };
  const push = next.slice(depth).map((_, i) => ({ stack: next.slice(0, depth + i + 1), from }));
  return { back, replace, push };
}

/** Whether `entry` (a history entry's state) is one the app wrote. */
export function isEntry(entry: unknown): entry is Entry {
  if (typeof entry !== 'object' || entry === null) return false;
  const { stack, from } = entry as Partial<Entry>;
  return Array.isArray(stack) && stack.every((a) => typeof a === 'string') && typeof from === 'number';
}

/**
 * Where a step back to `landing` ends among the app window's own entries (their states,
 * oldest first) from the one at `here`: the nearest below that shows it. Entries that
 * frames add lie between these and are passed over; so are the copies of an entry the app
 * makes above them. With `first`, the first of those copies: an entry written over there
 * leaves none below to walk back to.
 */
export function landingIndex(states: readonly unknown[], here: number, landing: Stack, first = false): number | null {
  const shows = (i: number) => {
    const state = states[i];
    return isEntry(state) && sameStack(state.stack, landing);
  };
  let found: number | null = null;
  for (let i = Math.min(here, states.length) - 1; i >= 0 && found === null; i -= 1) if (shows(i)) found = i;
  while (first && found !== null && found > 0 && shows(found - 1)) found -= 1;
  return found;
}
