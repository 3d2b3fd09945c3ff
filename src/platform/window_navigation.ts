import { landingIndex, type Entry, type Stack } from './history_steps';

// The app window's side of the browser's Navigation API (`window.navigation`), which lists
// the window's own entries only: those a frame adds to the one history lie between them
// unlisted, where `history.go()` counts them as steps. TypeScript's DOM types have none of it yet.

type ListedEntry = { readonly key: string; readonly index: number; getState(): unknown };
type Traversal = { readonly committed: Promise<unknown>; readonly finished: Promise<unknown> };
type WindowNavigation = {
  readonly currentEntry: ListedEntry | null;
  entries(): ListedEntry[];
  updateCurrentEntry(options: { state: unknown }): void;
  traverseTo(key: string): Traversal;
};

const windowNavigation = (): WindowNavigation | undefined => (window as Window & { navigation?: WindowNavigation }).navigation;

/** Whether the app can step over the frames' entries: the browser lists the window's own. */
export const listsOwnEntries = (): boolean => windowNavigation()?.currentEntry != null;

/** Where the window is among its own entries; null where the browser doesn't list them. */
export const ownIndex = (): number | null => windowNavigation()?.currentEntry?.index ?? null;

/** Gives the entry just written its state in the list too, where other entries can read it. */
export function listEntry(entry: Entry): void {
  windowNavigation()?.updateCurrentEntry({ state: entry });
}

/**
 * The key of the nearest of the window's own entries below the one it is on that shows
 * `landing`, over whatever frames added since (with `first`, the first of its copies); null
 * where there is none, or the browser lists no entries.
 */
export function ownEntryShowing(landing: Stack, first: boolean): string | null {
  const navigation = windowNavigation();
  const here = navigation?.currentEntry;
  if (!navigation || !here) return null;
  const listed = navigation.entries();
  const index = landingIndex(
    listed.map((entry) => entry.getState()),
    here.index,
    landing,
    first,
  );
  return index === null ? null : listed[index].key;
}

/** Goes to the window's own entry `key`; a popstate follows, as for `history.go()`. */
export function traverseTo(key: string): void {
  const traversal = windowNavigation()?.traverseTo(key);
  // A traversal cut short by another is told by the popstate of that one: nothing to do here.
  traversal?.committed.catch(() => {});
  traversal?.finished.catch(() => {});
}
