import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

// Where each key takes the focus among `count` entries, from the one at `at` (-1: none).
const moves: Record<string, (at: number, count: number) => number> = {
  ArrowDown: (at, count) => (at + 1) % count,
  ArrowUp: (at, count) => (at < 0 ? count - 1 : (at - 1 + count) % count),
  Home: () => 0,
  End: (_at, count) => count - 1,
};

/**
 * A menu's arrow keys: Down and Up move the focus to the next and previous entry, round
 * from the last to the first and back, Home and End to the first and last. Tab and
 * Escape are the focus layer's, as for any layer.
 */
export function useMenuKeys(menu: RefObject<View | null>, open: boolean): void {
  useEffect(() => {
    const element = menu.current;
    if (!open || !(element instanceof HTMLElement)) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      const move = moves[event.key];
      if (!move || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      const entries = [...element.querySelectorAll<HTMLElement>('[role="menuitem"]')];
      if (entries.length === 0) return;
      // The page beneath doesn't scroll.
      event.preventDefault();
      const at = entries.findIndex((entry) => entry.contains(document.activeElement));
      entries[move(at, entries.length)].focus();
    };
    element.addEventListener('keydown', onKeyDown);
    return () => element.removeEventListener('keydown', onKeyDown);
  }, [menu, open]);
}
