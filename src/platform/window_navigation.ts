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
 * Goes back to the nearest of the window's own entries showing `landing`, over whatever
 * frames added since; where the browser lists none, `steps` steps back. A popstate follows.
 */
export function goBackTo(landing: Stack, steps: number): void {
  const navigation = windowNavigation();
  const here = navigation?.currentEntry;
  if (navigation && here) {
    const listed = navigation.entries();
    const index = landingIndex(
      listed.map((entry) => entry.getState()),
      here.index,
      landing,
    );
    if (index !== null) {
      const traversal = navigation.traverseTo(listed[index].key);
      // A traversal cut short by another is told by its popstate, or by none: nothing to do here.
      traversal.committed.catch(() => {});
      traversal.finished.catch(() => {});
      return;
    }
  }
  window.history.go(-steps);
}
