import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';
import { useEffect, useState } from 'react';

// No network, or one that does not reach the internet (Android checks this for us).
const isOffline = (state: NetworkState) => state.isInternetReachable === false;

/** Whether the device is offline, as the platform last said; undefined until it has. */
export function useDeviceOffline(): boolean | undefined {
  const [offline, setOffline] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    const subscription = addNetworkStateListener((state) => setOffline(isOffline(state)));
    getNetworkStateAsync().then(
      // A change heard meanwhile is newer than this answer.
      (state) => setOffline((heard) => heard ?? isOffline(state)),
      (error: unknown) => console.log('Network state unknown: ' + String(error)),
    );
    return () => subscription.remove();
  }, []);
  return offline;
}
