// The web preview's web view layer alone, bundled for the browser by file_layer.mjs: drawn
// at the address the page's query names, with what it tells the screen kept in
// `window.layerReports` for the test to read.
import { createRoot } from 'react-dom/client';

import WebViewLayer from '../src/viewer/web_view_layer.web';
import type { PortalFile } from '../src/viewer/web_view_layer_types';

type Report = [string, string] | ['file', PortalFile] | ['missed', string, string];
const reports: Report[] = [];
(window as unknown as { layerReports: Report[] }).layerReports = reports;

const source = new URLSearchParams(window.location.search).get('source') ?? '';
const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <WebViewLayer
      source={source}
      title="Certified copies"
      javaScriptCanOpenWindowsAutomatically={false}
      onViewCreated={() => {}}
      onLoadStart={(address) => reports.push(['start', address])}
      onProgress={() => {}}
      onReadable={(address) => reports.push(['readable', address])}
      onLoadStop={(address) => reports.push(['stop', address])}
      onLoadFailed={(address) => reports.push(['failed', address])}
      onPlainHttpRefused={(address) => reports.push(['refused', address])}
      onDownloadStart={(address) => reports.push(['download', address])}
      onFile={(file) => reports.push(['file', file])}
      onFileMissed={(address, problem) => reports.push(['missed', address, problem])}
    />,
  );
}
