// The toolkit's plugin imports each of its components from its own file, so the
// bundle carries only those the app uses.
module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: ['react-native-paper/babel'],
  };
};
