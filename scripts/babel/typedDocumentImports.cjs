// Each `graphql(`...`)` call becomes an import of its document from its own generated module
// (scripts/graphql/splitDocuments.cjs). The generated `graphql()` looks documents up in a map of
// every document's source text, which put all of them (and the map) into the first bundle, and so
// did one module of all documents; imported one by one, a bundle holds only the documents its
// modules use.
const { parse } = require('graphql');

const { documentExportName } = require('../graphql/documentNames.cjs');

const TAG_MODULE = '@/api/generated';
const DOCUMENTS_DIR = '@/api/generated/documents';

module.exports = function typedDocumentImports({ types: t }) {
  return {
    name: 'typed-document-imports',
    visitor: {
      Program(program) {
        const binding = program.scope.getBinding('graphql');
        const specifier = binding && binding.kind === 'module' ? binding.path : null;
        if (!specifier || specifier.parentPath.node.source.value !== TAG_MODULE) return;
        const imported = new Set();
        let callsLeft = 0;
        for (const reference of binding.referencePaths) {
          const call = reference.parentPath;
          const [argument] = call.isCallExpression() ? call.node.arguments : [];
          if (
            call.node.callee !== reference.node ||
            !t.isTemplateLiteral(argument) ||
            argument.expressions.length
          ) {
            callsLeft += 1;
            continue;
          }
          const [definition] = parse(argument.quasis[0].value.cooked).definitions;
          const name = documentExportName(definition);
          imported.add(name);
          call.replaceWith(t.identifier(name));
        }
        if (imported.size === 0) return;
        if (callsLeft === 0) {
          // An import left with no names would still load the module, map and all.
          const declaration = specifier.parentPath;
          specifier.remove();
          if (declaration.node.specifiers.length === 0) declaration.remove();
        }
        const imports = [...imported].map((name) =>
          t.importDeclaration(
            [t.importSpecifier(t.identifier(name), t.identifier(name))],
            t.stringLiteral(`${DOCUMENTS_DIR}/${name}`),
          ),
        );
        program.unshiftContainer('body', imports);
        program.scope.crawl();
      },
    },
  };
};
