// What the toolkit's shadows read of its old palette (metro.config.js): a named import,
// so the bundler keeps only this colour of the table.
export { black } from 'react-native-paper/lib/module/styles/themes/v2/colors';
