// Numbers as people type them: in Devanagari digits (०–९) or in ASCII ones, kept in ASCII,
// as the portals' forms take them.
const devanagariZero = 0x0966;

export function asciiDigits(text: string): string {
  return text.replace(/[\u0966-\u096F]/g, (digit) => String(digit.charCodeAt(0) - devanagariZero));
}
