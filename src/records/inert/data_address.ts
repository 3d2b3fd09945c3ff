// The only addresses a kept copy may hold: pictures and fonts written into the copy itself.
// Anything else would be fetched from somewhere when the copy is opened.

const picture = /^data:image\/(png|jpe?g|gif|webp|avif|bmp|x-icon|vnd\.microsoft\.icon|svg\+xml)[;,]/i;
const font = /^data:(font\/[a-z0-9.+-]+|application\/(x-)?font-[a-z0-9.+-]+|application\/vnd\.ms-fontobject|application\/octet-stream)[;,]/i;

// Spaces and control characters around an address are ignored by browsers.
const trimmed = (address: string) => address.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');

export const isPictureData = (address: string) => picture.test(trimmed(address));

/** A picture or a font: what a stylesheet may point at. */
export const isStyleData = (address: string) => isPictureData(address) || font.test(trimmed(address));
