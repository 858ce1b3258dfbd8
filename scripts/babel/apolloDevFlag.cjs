// Apollo Client reads its development flag from a module (`__DEV__ = globalThis.__DEV__ === true`),
// a value no minifier can see through, so every warning, check and devtools hook it guards stays in
// the production bundle. Dropping that import leaves the React Native global `__DEV__` in its place,
// the same value at run time, which Metro inlines per build: production then loses the guarded code.
const ENVIRONMENT = '@apollo/client/utilities/environment';

module.exports = function apolloDevFlag() {
  return {
    name: 'apollo-dev-flag',
    visitor: {
      ImportDeclaration(declaration) {
        if (declaration.node.source.value !== ENVIRONMENT) return;
        const specifiers = declaration.node.specifiers;
        const devFlag = specifiers.findIndex(
          (specifier) =>
            specifier.type === 'ImportSpecifier' &&
            specifier.imported.name === '__DEV__' &&
            specifier.local.name === '__DEV__',
        );
        if (devFlag < 0) return;
        if (specifiers.length === 1) declaration.remove();
        else declaration.get(`specifiers.${devFlag}`).remove();
        // The references must read as the global from now on, for the build's inliner.
        declaration.scope.crawl();
      },
    },
  };
};
