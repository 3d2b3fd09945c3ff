// The one way app code reaches the ad layer: `AdNetworkProvider` at the root and
// `useAdNetwork()` below it. Nothing else imports an implementation.

import { createContext, useContext, useState } from 'react';
import type { ReactElement, ReactNode } from 'react';

import type { AdNetwork } from './ad_network';
import { createDefaultNetwork } from './default_network';

const AdNetworkContext = createContext<AdNetwork | null>(null);

export interface AdNetworkProviderProps {
  /** The layer to use; the platform's default (default_network.ts) when left out. Tests pass a recording fake. */
  network?: AdNetwork;
  children?: ReactNode;
}

/**
 * Provides the ad layer to the app and renders the layer's overlay (the test-mode
 * network's full-screen interstitial) above the app's content.
 */
export function AdNetworkProvider({ network, children }: AdNetworkProviderProps): ReactElement {
  // Made once per provider, whether used or not: creating it has no side effects.
  const [defaultNetwork] = useState(createDefaultNetwork);
  const active = network ?? defaultNetwork;
  const Overlay = active.Overlay;
  return (
    <AdNetworkContext.Provider value={active}>
      {children}
      {Overlay ? <Overlay /> : null}
    </AdNetworkContext.Provider>
  );
}

/** The ad layer of the enclosing `AdNetworkProvider`. */
export function useAdNetwork(): AdNetwork {
  const network = useContext(AdNetworkContext);
  if (network === null) {
    throw new Error('useAdNetwork() was called outside <AdNetworkProvider>: wrap the app root in it.');
  }
  return network;
}
