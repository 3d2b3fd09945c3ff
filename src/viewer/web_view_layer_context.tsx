// The web view layer the viewers draw: the platform's own (use_web_view_layer.ts), unless a
// provider above hands in another, as tests do with their recording fake. The app's root
// holds the provider, so this file leaves the platform's layer to the viewers' bundle.

import { createContext, useContext, useMemo } from 'react';
import type { ComponentType, ReactElement, ReactNode } from 'react';

import type { WebViewLayerProps } from './web_view_layer_types';

export type WebViewLayerComponent = ComponentType<WebViewLayerProps>;

// An object, as the ad network is: the viewers draw its member.
export type WebViewLayers = { WebViewLayer: WebViewLayerComponent };

const WebViewLayerContext = createContext<WebViewLayers | null>(null);

export interface WebViewLayerProviderProps {
  /** The layer to draw; the one above (none at the root: the platform's) when left out. */
  layer?: WebViewLayerComponent;
  children?: ReactNode;
}

export function WebViewLayerProvider({ layer, children }: WebViewLayerProviderProps): ReactElement {
  const above = useContext(WebViewLayerContext);
  const layers = useMemo(() => (layer ? { WebViewLayer: layer } : above), [layer, above]);
  return <WebViewLayerContext.Provider value={layers}>{children}</WebViewLayerContext.Provider>;
}

/** The layer handed in above, or null: then the platform's. */
export function useGivenWebViewLayer(): WebViewLayers | null {
  return useContext(WebViewLayerContext);
}
