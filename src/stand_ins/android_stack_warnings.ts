// Stands in on Android for the native stack's two warnings to developers (metro.config.js):
// that a screen the platform removed stayed in the stack's state, which Android never does
// (the stack removes every screen itself: the system back button and gestures are left to
// it), and that a screen preventing its removal also turned on iOS's menu of back steps.

/** The library keeps the key of a screen the platform removed, only to warn of it. */
export function useDismissedRouteError(): { setNextDismissedKey: (key: string) => void } {
  return { setNextDismissedKey };
}

const setNextDismissedKey = () => undefined;

export function useInvalidPreventRemoveError(): void {}
