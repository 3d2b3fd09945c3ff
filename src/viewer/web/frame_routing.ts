// Which of a framed page's links and forms the web preview takes over. On phones
// the page is the whole view; in the preview it sits in a frame, so whatever it
// aims at another window (new, parent, top) must come back to this frame.

const sameView = new Set(['', '_self', '_top', '_parent']);
const otherWindows = new Set(['_blank', '_top', '_parent']);

// Window names with a leading underscore are compared without regard to case.
function keyword(target: string): string {
  return target.startsWith('_') ? target.toLowerCase() : target;
}

/** The window a link or form is aimed at: its own target, else the page's `<base target>`. */
export function targetOf(element: Element): string {
  const own = element.getAttribute('target');
  if (own !== null) return own;
  return element.ownerDocument.querySelector('base[target]')?.getAttribute('target') ?? '';
}

/**
 * The address to follow, through the address policy, for a plain click on a link
 * to `href` aimed at `target` on the page at `here`; null leaves the click to
 * the page: its own script links, anchors within the page, and named frames.
 */
export function linkDestination(href: string, target: string, here: string): string | null {
  const aim = keyword(target);
  const newWindow = aim === '_blank';
  if (!newWindow && !sameView.has(aim)) return null;
  if (!newWindow && /^\s*javascript:/i.test(href)) return null;
  const there = new URL(href, here);
  if (!newWindow && there.hash && there.href.split('#')[0] === here.split('#')[0]) return null;
  return there.href;
}

// A form aimed at another window is sent in this frame instead, whichever of
// its buttons sends it.
export function keepFormInFrame(form: HTMLFormElement): void {
  if (otherWindows.has(keyword(targetOf(form)))) form.target = '_self';
  for (const control of Array.from(form.elements)) {
    const aim = control.getAttribute('formtarget');
    if (aim !== null && otherWindows.has(keyword(aim))) control.setAttribute('formtarget', '_self');
  }
}
