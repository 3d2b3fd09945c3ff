// The script that fetches a file from inside the page, so that the request carries the
// page's own cookies, and hands its bytes to the app through the web view's message channel
// in pieces. Texts travel as JSON data, never as script text.

// The key of the page's messages about a file the app asked for.
export const fileMessageKey = 'appPortalFile';

// Bytes in one piece: a multiple of 3, so that every piece but the last is whole base64, of
// 256 KB, which the message channel carries in one message.
export const filePieceBytes = 3 * 64 * 1024;

/**
 * The file at `address`, fetched in the page and posted back as
 * `{ appPortalFile: { id, … } }`: first `{ status, type, disposition, size, count }` (the
 * answer's headers and its length in bytes), then `{ index, data }` for each of its `count`
 * pieces, in base64. `{ problem }` instead where the page could not have it: an answer longer
 * than `limit` (by its Content-Length, else by its bytes as they come), or no answer at all.
 */
export function fileFetchScript(id: string, address: string, limit: number): string {
  const key = JSON.stringify(fileMessageKey);
  return (
    '(function(){var id=' + JSON.stringify(id) + ',limit=' + JSON.stringify(limit) + ',piece=' + JSON.stringify(filePieceBytes) + ';' +
    'function post(m){m.id=id;var b=window.ReactNativeWebView;if(b&&b.postMessage)b.postMessage(JSON.stringify({' + key + ':m}));}' +
    'function tooLarge(){var e=new Error("too large");e.tooLarge=true;return e;}' +
    // The bytes as they come, given up on past the limit; a blob where the body can't be read in parts.
    'function read(r){if(!r.body||!r.body.getReader)return r.blob().then(function(b){if(b.size>limit)throw tooLarge();return b;});' +
    'var reader=r.body.getReader(),parts=[],size=0;' +
    'function next(){return reader.read().then(function(s){if(s.done)return new Blob(parts);size+=s.value.length;' +
    'if(size>limit){reader.cancel();throw tooLarge();}parts.push(s.value);return next();});}return next();}' +
    'function base64(b){return new Promise(function(ok,no){var f=new FileReader();' +
    'f.onload=function(){var t=String(f.result);ok(t.slice(t.lastIndexOf(",")+1));};f.onerror=no;f.readAsDataURL(b);});}' +
    'function send(b,i,count){if(i>=count)return;' +
    'return base64(b.slice(i*piece,(i+1)*piece)).then(function(d){post({index:i,data:d});return send(b,i+1,count);});}' +
    'fetch(' + JSON.stringify(address) + ',{credentials:"include"}).then(function(r){' +
    'if(Number(r.headers.get("content-length"))>limit){if(r.body)r.body.cancel();throw tooLarge();}' +
    'return read(r).then(function(b){var count=Math.max(1,Math.ceil(b.size/piece));' +
    'post({status:r.status,type:r.headers.get("content-type"),disposition:r.headers.get("content-disposition"),size:b.size,count:count});' +
    'return send(b,0,count);});' +
    '}).catch(function(e){post({problem:e&&e.tooLarge?"too-large":"unreadable"});});' +
    '})();true;'
  );
}
