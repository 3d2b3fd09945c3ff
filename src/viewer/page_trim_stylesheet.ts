import { portalHostNames } from './viewer_route';
import { pageStyleElementId } from './web_view_layer_types';

// Hides the portal's own header, navigation, logo and side bar so that only
// the page's working content shows. Kept verbatim, spacing included.
export const pageTrimStylesheet = [
  '  .container-fluid,   .navbar navbar-fixed-top1,    .nav-collapse sidebar-nav,   .gridview12,.top, .navbar-inner, .main-header, .skip-navigation-section, .col-md-8 text-center text-white, .logo-header-section,.header-main text-underline',
  '                       ,.navbar-header, .navbar navbar-default navigation-background-nav, .borderstyle, .ui-grid-col-6 center-position,.ui-grid-col-3 left-position, #sidebar-left',
  '    ',
  '                              {display:none;visibility: hidden;}',
].join('\n');

// The one script that puts a stylesheet into a page, sent into the phones' web view and run
// on the web preview's frame alike, so both decide the same way. The page itself says where
// it is: only a page on a portal host takes the stylesheet. Another site a portal links to
// (the rent portal's payment gateway) shows as that site made it, since hiding
// `.container-fluid`, Bootstrap's page wrapper, can blank its whole page.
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
