// A namespace import that is only read member by member (`import * as React from 'react'`,
// then `React.useState`) becomes named imports of those members, in the app and in the
// libraries as the bundler transforms them (babel.config.js). The bundler's import transform
// writes a helper into every module with a namespace import, to copy a CommonJS module's
// exports (React's); some 260 modules had one. A namespace also keeps every export of the
// module it names, where named imports let tree shaking drop the rest (React Native's
// feature flags). Any other use of the name (handed on, written to, `.default`, a computed
// member) leaves the import as it is.
module.exports = function namedImports({ types: t }) {
  /** The member a reference reads; '' for a type's name; null for any other use. */
  const memberRead = ({ node, parent, parentPath }) => {
    if (t.isQualifiedTypeIdentifier(parent) || t.isTSQualifiedName(parent)) return '';
    if (!(t.isMemberExpression(parent) || t.isJSXMemberExpression(parent)) || parent.object !== node) return null;
    if (parent.computed || parent.property.name === 'default') return null;
    const use = parentPath.parent;
    const written =
      (t.isAssignmentExpression(use) && use.left === parent) ||
      t.isUpdateExpression(use) ||
      (t.isUnaryExpression(use) && use.operator === 'delete');
    return written ? null : parent.property.name;
  };

  return {
    name: 'named-imports',
    visitor: {
      ImportDeclaration(path) {
        if (path.node.importKind != null && path.node.importKind !== 'value') return;
        for (const specifier of path.get('specifiers')) {
          if (!specifier.isImportNamespaceSpecifier()) continue;
          const binding = path.scope.getBinding(specifier.node.local.name);
          const reads = binding.referencePaths.map(memberRead);
          if (reads.includes(null) || !reads.some(Boolean)) continue;
          const locals = new Map();
          binding.referencePaths.forEach((reference, i) => {
            const member = reads[i];
            if (member === '') return;
            if (!locals.has(member)) locals.set(member, path.scope.generateUid(member));
            const local = locals.get(member);
            const jsx = t.isJSXMemberExpression(reference.parent);
            reference.parentPath.replaceWith(jsx ? t.jsxIdentifier(local) : t.identifier(local));
          });
          specifier.replaceWithMultiple(
            [...locals].map(([member, local]) => t.importSpecifier(t.identifier(local), t.identifier(member))),
          );
        }
      },
    },
  };
};
