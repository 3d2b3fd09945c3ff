import colours from './palette.json';

// The app's colours, each written once, in palette.json, which app.config.ts reads too: the
// splash screen's background is the home screen's.
// - red: the app bars of the home screen and both viewers, and the viewers' spinner
// - ink: tile captions, list rows, the exit dialog's texts, the page-not-reached view
// - teal: the notice dialog's OK; blue: the list rows' arrows
// - grey: the list screen and its cards
// - hostLine: the ground of the viewers' host line on their red bar; warning: its ground on a
//   page off the portals
export const palette: Readonly<typeof colours> = colours;
