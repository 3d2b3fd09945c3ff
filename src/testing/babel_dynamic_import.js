// Jest runs the app as CommonJS, where `import()` needs Node's module loader flags. The
// bundler splits the app at each `import()` itself; under jest the CommonJS transform turns
// it into a promised `require` once this flag is set, as Babel's dynamic-import plugin does.
module.exports = function dynamicImportUnderJest() {
  return {
    name: 'dynamic-import-under-jest',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
};
