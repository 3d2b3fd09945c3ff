// The web view layer the viewers draw: the platform's own (web_view_layer), unless a
// provider above hands in another, as tests do with their recording fake.

import { createContext, useContext, useMemo } from 'react';
import type { ComponentType, ReactElement, ReactNode } from 'react';

import WebViewLayer from './web_view_layer';
import type { WebViewLayerProps } from './web_view_layer_types';

export type WebViewLayerComponent = ComponentType<WebViewLayerProps>;

// An object, as the ad network is: the viewers draw its member.
type WebViewLayers = { WebViewLayer: WebViewLayerComponent };

const WebViewLayerContext = createContext<WebViewLayers>({ WebViewLayer });

export interface WebViewLayerProviderProps {
  /** The layer to draw; the one above (at the root, the platform's) when left out. */
  layer?: WebViewLayerComponent;
  children?: ReactNode;
}

export function WebViewLayerProvider({ layer, children }: WebViewLayerProviderProps): ReactElement {
  const above = useContext(WebViewLayerContext);
  const layers = useMemo(() => (layer ? { WebViewLayer: layer } : above), [layer, above]);
  return <WebViewLayerContext.Provider value={layers}>{children}</WebViewLayerContext.Provider>;
}

/** The web view layer a viewer below draws its page with: `const { WebViewLayer } = useWebViewLayer()`. */
export function useWebViewLayer(): WebViewLayers {
  return useContext(WebViewLayerContext);
}
