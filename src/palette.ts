// The app's colours, each written once. The splash screen's background (app.json) is
// the home screen's.
export const palette = {
  // App bars of the home screen and both viewers, and the viewers' spinner.
  red: '#F44336',
  homeBackground: '#FFEBEE',
  // Tile captions, list rows, the exit dialog's texts and the viewers' page-not-reached view.
  ink: '#403B58',
  tileSubtitle: '#4B778D',
  // The notice dialog's OK.
  teal: '#009688',
  // The list rows' arrows.
  blue: '#2196F3',
  // The list screen and its cards.
  grey: '#F5F5F5',
  white: 'white',
} as const;
