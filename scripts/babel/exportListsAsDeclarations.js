// Metro's tree shaking drops an unused `export function f` but keeps every name of an `export { f, g }` list,
// which is how most libraries' single-file ES builds end (state management, immutable updates, selectors):
// they were bundled whole. This rewrites `function f() {}` ... `export { f }` into `export function f() {}`, which
// means the same to every importer, so that the shaker can see which names nothing imports.
module.exports = function exportListsAsDeclarations({ types: t }) {
  return {
    name: 'export-lists-as-declarations',
    visitor: {
      Program(program) {
        const declarations = new Map();
        for (const statement of program.get('body')) {
          // TypeScript's ambient declarations have no value to export
          if (statement.node.declare) continue;
          if ((statement.isFunctionDeclaration() || statement.isClassDeclaration()) && statement.node.id) {
            declarations.set(statement.node.id.name, statement);
          } else if (statement.isVariableDeclaration() && statement.node.declarations.length === 1) {
            const id = statement.node.declarations[0].id;
            if (t.isIdentifier(id)) declarations.set(id.name, statement);
          }
        }
        if (declarations.size === 0) return;
        for (const statement of program.get('body')) {
          if (!statement.isExportNamedDeclaration() || statement.node.source || statement.node.declaration) continue;
          if (statement.node.exportKind === 'type') continue;
          const kept = statement.node.specifiers.filter((specifier) => {
            if (!t.isExportSpecifier(specifier) || specifier.exportKind === 'type') return true;
            if (!t.isIdentifier(specifier.local) || !t.isIdentifier(specifier.exported)) return true;
            const name = specifier.local.name;
            const declaration = declarations.get(name);
            if (specifier.exported.name !== name || !declaration) return true;
            declarations.delete(name);
            declaration.replaceWith(t.exportNamedDeclaration(declaration.node, []));
            return false;
          });
          if (kept.length === 0) statement.remove();
          else statement.node.specifiers = kept;
        }
      },
    },
  };
};
