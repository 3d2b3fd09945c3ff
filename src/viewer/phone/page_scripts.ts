// The scripts the phone layer sends into its web view. Texts travel as JSON data, never as
// script text.

import { portalStylesheetScript } from '../page_trim_stylesheet';
import { readableKey } from './page_messages';

// Into whatever document the view shows when the script arrives: the page decides.
export function stylesheetScript(css: string): string {
  return '(function(){' + portalStylesheetScript(css) + '})();true;';
}

/**
 * Runs at the start of each document of the top frame: once the document has been read,
 * it puts the stylesheet in (a portal page only) and then tells the app, through the web
 * view's message channel, which page is ready. Once per document, even if the web view runs
 * it again.
 */
export function readinessScript(css: string | undefined): string {
  const flag = JSON.stringify(readableKey);
  return (
    '(function(){if(window[' + flag + '])return;window[' + flag + ']=true;' +
    'function ready(){' + (css === undefined ? '' : portalStylesheetScript(css)) +
    'var b=window.ReactNativeWebView;' +
    'if(b&&b.postMessage)b.postMessage(JSON.stringify({' + flag + ':location.href}));}' +
    'if(document.readyState==="loading")document.addEventListener("DOMContentLoaded",ready);else ready();' +
    '})();true;'
  );
}

// A window the page opened loads in the page's own view instead.
export function loadHereScript(address: string): string {
  return 'window.location.assign(' + JSON.stringify(address) + ');true;';
}
