// The web preview has no back button: the browser's back goes through the screen
// stack's history, and on the home screen leaves the preview.
export function useHomeBack(_menuOpen: boolean, _closeMenu: () => void, _askExit: () => void): void {}
