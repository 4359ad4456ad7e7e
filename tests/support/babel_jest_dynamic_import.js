/** `import('x')` → `Promise.resolve().then(() => require('x'))`, for jest only (see babel.config.js). */
module.exports = function jestDynamicImport({ types: t }) {
  const toRequire = (path, source) => {
    const resolved = t.callExpression(
      t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
      [],
    );
    // The require sits inside the `then` callback, so the module loads after the current code has
    // run, and an error while loading rejects the promise instead of throwing.
    const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), [source]));
    path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
  };
  return {
    name: 'jest-dynamic-import',
    visitor: {
      CallExpression(path) {
        if (t.isImport(path.node.callee)) toRequire(path, path.node.arguments[0]);
      },
      // Parsers may give `import()` its own node type, with the path in `source`.
      ImportExpression(path) {
        toRequire(path, path.node.source);
      },
    },
  };
};
