// Jest runs modules as CommonJS: `import('x')` becomes `Promise.resolve().then(() => require('x'))`,
// so a module loaded on demand in the app loads the same way in a test.
module.exports = ({ types: t }) => ({
  name: 'jest-dynamic-import',
  visitor: {
    CallExpression(path) {
      if (path.node.callee.type !== 'Import') return;
      const resolved = t.callExpression(
        t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
        [],
      );
      const load = t.arrowFunctionExpression(
        [],
        t.callExpression(t.identifier('require'), path.node.arguments),
      );
      path.replaceWith(
        t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]),
      );
    },
  },
});
