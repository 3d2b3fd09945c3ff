// Stands in for the toolkit's old dark theme where its overlay reads it (metro.config.js):
// for the one colour it falls back to, its surface.
export const MD2DarkTheme = { colors: { surface: '#121212' } };
