// What the home screen hands its back handling: whether the menu is open, and what closes
// it or asks before leaving.
export type UseHomeBack = (menuOpen: boolean, closeMenu: () => void, askExit: () => void) => void;
