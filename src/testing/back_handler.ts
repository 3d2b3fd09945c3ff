// A working stand-in for Android's back button: newest listener first, as on a phone.
type Listener = () => boolean | null | undefined;

const listeners: Listener[] = [];

export const mockBackHandler = {
  exitApp: jest.fn(),
  addEventListener(_event: string, listener: Listener) {
    listeners.push(listener);
    return {
      remove: () => {
        const i = listeners.lastIndexOf(listener);
        if (i >= 0) listeners.splice(i, 1);
      },
    };
  },
};

// Returns true when some screen took the press; false means the app would close.
export function pressBack(): boolean {
  for (const listener of [...listeners].reverse()) {
    if (listener()) return true;
  }
  return false;
}
