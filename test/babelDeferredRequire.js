// Jest runs the app as CommonJS, without Node's dynamic-import hook: there a lazy `import(x)`
// becomes `Promise.resolve().then(() => require(x))`. Metro keeps `import()` and splits the bundle.
module.exports = function deferredRequire({ template }) {
  const build = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    name: 'deferred-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type === 'Import') path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
