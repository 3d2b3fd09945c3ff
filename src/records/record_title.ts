// A record's title: the viewer's, then the page's own (its first heading, else its document
// title) where the two differ, so that records saved from one tile can be told apart. Short
// enough for two lines of the list.

const separator = ' — ';
// Characters in all: two lines of a row at 320 wide hold about this many.
const longest = 80;

const plain = (text: string) => text.replace(/[\u0000-\u001f\u007f]/g, ' ').replace(/\s+/g, ' ').trim();

// `text` within `room` characters, cut after a word where one ends late enough.
function within(text: string, room: number): string {
  const characters = Array.from(text);
  if (characters.length <= room) return text;
  const cut = characters.slice(0, room - 1).join('');
  const space = cut.lastIndexOf(' ');
  return (space > cut.length / 2 ? cut.slice(0, space) : cut).trimEnd() + '…';
}

export function titleWithPage(viewerTitle: string, pageTitle: string): string {
  const own = plain(pageTitle);
  if (!own || own.toLowerCase() === plain(viewerTitle).toLowerCase()) return viewerTitle;
  const room = longest - Array.from(viewerTitle).length - separator.length;
  return room < 12 ? viewerTitle : viewerTitle + separator + within(own, room);
}
