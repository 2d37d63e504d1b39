// Jest runs the code as CommonJS without Node's module loader, so `import()` becomes a deferred require there;
// Metro keeps it and splits the web build at it.
function deferredRequireForTests({ types: t }) {
  return {
    name: 'deferred-require-for-tests',
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        const require = t.callExpression(t.identifier('require'), path.node.arguments);
        const later = t.arrowFunctionExpression([], require);
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
              t.identifier('then'),
            ),
            [later],
          ),
        );
      },
    },
  };
}

module.exports = function (api) {
  const test = api.env('test');
  api.cache.using(() => test);
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? [deferredRequireForTests] : [require('./scripts/babel/exportListsAsDeclarations')],
  };
};
