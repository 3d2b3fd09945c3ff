// The scripts the phone layer sends into its web view. Texts travel as JSON data, never as
// script text.

import { pageStyleElementId } from '../web_view_layer_types';
import { readableKey } from './page_messages';

// Puts `css` into the page's one style element.
function setStylesheet(css: string): string {
  const id = JSON.stringify(pageStyleElementId);
  return (
    'var d=document,s=d.getElementById(' + id + ');' +
    'if(!s){s=d.createElement("style");s.id=' + id + ';(d.head||d.documentElement).appendChild(s);}' +
    's.textContent=' + JSON.stringify(css) + ';'
  );
}

export function stylesheetScript(css: string): string {
  return '(function(){' + setStylesheet(css) + '})();true;';
}

/**
 * Runs at the start of each document of the top frame: once the document has been read,
 * it puts the stylesheet in and then tells the app, through the web view's message
 * channel, which page is ready. Once per document, even if the web view runs it again.
 */
export function readinessScript(css: string | undefined): string {
  const flag = JSON.stringify(readableKey);
  return (
    '(function(){if(window[' + flag + '])return;window[' + flag + ']=true;' +
    'function ready(){' + (css === undefined ? '' : setStylesheet(css)) +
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
