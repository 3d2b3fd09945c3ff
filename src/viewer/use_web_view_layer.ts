import WebViewLayer from './web_view_layer';
import { useGivenWebViewLayer, type WebViewLayers } from './web_view_layer_context';

const platformLayers: WebViewLayers = { WebViewLayer };

/** The web view layer a viewer draws its page with: `const { WebViewLayer } = useWebViewLayer()`. */
export function useWebViewLayer(): WebViewLayers {
  return useGivenWebViewLayer() ?? platformLayers;
}
