// The native side of expo-network, for tests that run its JS: the device's network state
// as each test gives it. Queries wait until a test answers them.

export type NativeNetworkState = { type: string; isConnected: boolean; isInternetReachable: boolean };

type Listener = (state: NativeNetworkState) => void;

const waiting: Listener[] = [];
const listeners = new Set<Listener>();

export const nativeNetworkModule = {
  __esModule: true,
  default: {
    getNetworkStateAsync: () => new Promise<NativeNetworkState>((resolve) => waiting.push(resolve)),
    addListener: (_event: string, listener: Listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  },
};

/** The platform answers every query still waiting. */
export function answerNetworkQueries(state: NativeNetworkState): void {
  for (const answer of waiting.splice(0)) answer(state);
}

/** The platform reports a change of network to everyone listening. */
export function changeNetwork(state: NativeNetworkState): void {
  for (const listener of listeners) listener(state);
}

export const offlineState: NativeNetworkState = { type: 'NONE', isConnected: false, isInternetReachable: false };
export const onlineState: NativeNetworkState = { type: 'CELLULAR', isConnected: true, isInternetReachable: true };
