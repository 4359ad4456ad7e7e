// Jest runs the app as CommonJS: this raises the flag Babel's module transform looks for, so that
// `import()` (screens and heavy libraries loaded on demand) becomes a deferred require there.
module.exports = () => ({
  name: 'dynamic-import-under-jest',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});
