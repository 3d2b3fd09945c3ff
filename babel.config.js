// The toolkit's plugin imports each of its components from its own file, so the
// bundle carries only those the app uses. Namespace imports read member by member
// become named imports (src/stand_ins/named_imports.js). Jest alone gets `import()` as
// a promised require.
module.exports = function (api) {
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      'react-native-paper/babel',
      './src/stand_ins/named_imports.js',
      ...(underJest ? ['./src/testing/babel_dynamic_import.js'] : []),
    ],
  };
};
