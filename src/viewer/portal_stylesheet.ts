// The one script that puts a stylesheet into a page, sent into the phones' web view and run
// on the web preview's frame alike, so both decide the same way. The page itself says where
// it is: only a page on a portal host takes the stylesheet. Another site a portal links to
// (the rent portal's payment gateway) shows as that site made it, since hiding
// `.container-fluid`, Bootstrap's page wrapper, can blank its whole page.

import { portalHostNames } from './viewer_route';
import { pageStyleElementId } from './web_view_layer_types';

/**
 * Script text that reads `document` and `location`: on a portal page, puts `css` into the
 * page's one style element (again replaces it); on any other page, does nothing.
 */
export function portalStylesheetScript(css: string): string {
  const id = JSON.stringify(pageStyleElementId);
  return (
    'if(/^https?:$/.test(location.protocol)&&' + JSON.stringify(portalHostNames) + '.indexOf(location.host)>=0){' +
    'var d=document,s=d.getElementById(' + id + ');' +
    'if(!s){s=d.createElement("style");s.id=' + id + ';(d.head||d.documentElement).appendChild(s);}' +
    's.textContent=' + JSON.stringify(css) + ';}'
  );
}
