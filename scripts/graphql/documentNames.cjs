// Shared by the type generator (codegen.ts) and the build's document imports, so both name a
// document the same way. CommonJS: Babel's configuration loads it.
const { Kind } = require('graphql');

/** `updateComment` → `UpdateComment`: the type name of an operation that has none of its own. */
function nameFromRootField(operation) {
  const [first] = operation.selectionSet.selections;
  const field = first && first.kind === Kind.FIELD ? first.name.value : operation.operation;
  return field.charAt(0).toUpperCase() + field.slice(1);
}

/** The generated module's export for a document, from its first definition. */
function documentExportName(definition) {
  if (definition.kind === Kind.FRAGMENT_DEFINITION) return `${definition.name.value}FragmentDoc`;
  return `${definition.name ? definition.name.value : nameFromRootField(definition)}Document`;
}

module.exports = { nameFromRootField, documentExportName };
