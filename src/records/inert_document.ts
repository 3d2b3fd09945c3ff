import { copyPolicy } from './snapshot_script';

// The copy's own policy again, first of all: whatever a record holds, nothing in it runs or
// is fetched. After the doctype, so an old portal's page keeps its layout.
export function inertDocument(html: string): string {
  const meta = '<meta http-equiv="Content-Security-Policy" content="' + copyPolicy + '">';
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  const at = doctype ? doctype[0].length : 0;
  return html.slice(0, at) + meta + html.slice(at);
}
