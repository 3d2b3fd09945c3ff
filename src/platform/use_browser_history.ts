import { StackActions, type NavigationContainerRef, type NavigationState, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, type RefObject } from 'react';

import { watchFrameEntries, type FrameEntries } from './frame_entries';
import { isEntry, sameStack, stepsTo, type Entry, type HistorySteps, type Stack } from './history_steps';
import { addressOfScreen, screenOfAddress, type ScreenName } from './screen_addresses';
import { listEntry, listsOwnEntries, ownEntryShowing, ownIndex, traverseTo } from './window_navigation';

type Navigation = NavigationContainerRef<ParamListBase>;

const stackOf = (state: NavigationState): Stack =>
  state.routes.slice(0, state.index + 1).map((route) => addressOfScreen(route.name as ScreenName, route.params));

/** The stack an address opens: home, and the screen it names above it. */
function stackOfAddress({ pathname, search }: { pathname: string; search: string }): Stack {
  const screen = screenOfAddress(pathname, search);
  return screen === null || screen.name === 'Homepage' ? ['/'] : ['/', addressOfScreen(screen.name, screen.params)];
}

const top = (entry: Entry) => entry.stack[entry.stack.length - 1];

/**
 * Keeps the browser's history in step with the stack: a screen opened pushes an entry, one
 * closed goes back to its entry (or, where the visit began above it, writes over the entry),
 * and a back or forward in the browser closes or reopens the screens between. Entries a
 * frame adds lie above the screen's: the app copies the screen's entry above them, and a back
 * from the copy closes the screen, so that one back does it, whatever the frame did.
 * Gives the container's onReady and onStateChange.
 */
export function useBrowserHistory(navigation: RefObject<Navigation | null>) {
  // The entry the browser is on, as the app last wrote or found it.
  const current = useRef<Entry | null>(null);
  // A traversal the app asked for, until its popstate: where it lands, and what follows.
  const pending = useRef<{ landing: Stack; steps: HistorySteps } | null>(null);
  // The app moved on during that traversal.
  const behind = useRef(false);
  // Where the browser lists the entry the app is on among the window's own, where it does.
  const index = useRef<number | null>(null);
  const frames = useRef<FrameEntries | null>(null);

  // The browser is on `entry`, as the app wrote or found it.
  const settle = useCallback((entry: Entry) => {
    current.current = entry;
    index.current = ownIndex();
    frames.current?.settled();
  }, []);

  const put = useCallback((entry: Entry, how: 'push' | 'replace') => {
    if (how === 'push') window.history.pushState(entry, '', top(entry));
    else window.history.replaceState(entry, '', top(entry));
    listEntry(entry);
  }, []);

  const write = useCallback(
    ({ replace, push }: HistorySteps) => {
      if (replace) put(replace, 'replace');
      for (const entry of push) put(entry, 'push');
      const entry = push[push.length - 1] ?? replace ?? current.current;
      if (entry) settle(entry);
    },
    [put, settle],
  );

  const sync = useCallback(() => {
    const state = navigation.current?.getRootState();
    const entry = current.current;
    if (!state || !entry) return;
    if (pending.current) {
      behind.current = true;
      return;
    }
    const steps = stepsTo(entry, stackOf(state));
    const landing = entry.stack.slice(0, entry.stack.length - steps.back);
    // An entry written over is the first of its copies, so that no back finds another below.
    const key = steps.back > 0 || steps.replace ? ownEntryShowing(landing, steps.replace !== null) : null;
    if (steps.back === 0 && key === null) return write(steps);
    pending.current = { landing, steps };
    if (key !== null) traverseTo(key);
    else window.history.go(-steps.back);
  }, [navigation, write]);

  // The visit's first entry: the stack the address opened, and nothing of the app's below.
  const onReady = useCallback(() => {
    const state = navigation.current?.getRootState();
    if (!state) return;
    const stack = stackOf(state);
    const entry = { stack, from: stack.length };
    put(entry, 'replace');
    settle(entry);
  }, [navigation, put, settle]);

  useEffect(() => {
    // The app shows the entry the browser went to: the screens above their common part close,
    // and the entry's own open.
    const follow = (stack: Stack) => {
      const app = navigation.current;
      const state = app?.getRootState();
      if (!app || !state) return;
      const shown = stackOf(state);
      let kept = 1;
      while (kept < Math.min(shown.length, stack.length) && shown[kept] === stack[kept]) kept += 1;
      if (shown.length > kept) app.dispatch(StackActions.pop(shown.length - kept));
      for (const address of stack.slice(kept)) {
        const url = new URL(address, window.location.origin);
        const screen = screenOfAddress(url.pathname, url.search);
        if (screen) app.dispatch(StackActions.push(screen.name, screen.params));
      }
    };
    const onPopState = () => {
      const state: unknown = window.history.state;
      const entry = isEntry(state) ? state : { stack: stackOfAddress(window.location), from: 1 };
      const asked = pending.current;
      pending.current = null;
      const was = index.current;
      settle(entry);
      if (asked && sameStack(entry.stack, asked.landing)) {
        write(asked.steps);
        if (behind.current) {
          behind.current = false;
          sync();
        }
        return;
      }
      behind.current = false;
      if (!asked && steppedOffCopy(entry, was)) return;
      follow(entry.stack);
    };
    // Back from a copy of the entry shown, over a frame's entries: the screen closes, and the
    // history follows as for any screen closed.
    const steppedOffCopy = (entry: Entry, was: number | null) => {
      const app = navigation.current;
      const state = app?.getRootState();
      const now = index.current;
      if (!app || !state || was === null || now === null || now >= was || entry.stack.length < 2) return false;
      if (!sameStack(entry.stack, stackOf(state))) return false;
      app.dispatch(StackActions.pop());
      return true;
    };
    // The entry shown, copied above the entries a frame has just added.
    const onFrameEntries = () => {
      const entry = current.current;
      if (pending.current || !entry || !listsOwnEntries()) return;
      put(entry, 'push');
      settle(entry);
    };
    const watch = watchFrameEntries(onFrameEntries);
    frames.current = watch;
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
      watch.stop();
      frames.current = null;
    };
  }, [navigation, put, settle, sync, write]);

  return { onReady, onStateChange: sync };
}
