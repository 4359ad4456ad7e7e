/** Expo's preset everywhere; under jest, `import()` also becomes a plain `require`. */
module.exports = function babelConfig(api) {
  const jest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // Metro must see each `import()` to split the web chunks; jest's CommonJS runtime cannot run it.
    plugins: jest ? ['./tests/support/babel_jest_dynamic_import.js'] : [],
  };
};
