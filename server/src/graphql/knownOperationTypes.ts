import { GraphQLError, type ASTVisitor, type ValidationContext } from 'graphql';

// An operation whose root type the schema lacks (a subscription here) passes graphql-js's own rules
// and only fails when run, which answered 500 "Unexpected error." for the client's mistake.
export function knownOperationTypesRule(context: ValidationContext): ASTVisitor {
  const schema = context.getSchema();
  return {
    OperationDefinition(node) {
      if (schema.getRootType(node.operation)) return;
      context.reportError(
        new GraphQLError(`The ${node.operation} operation is not supported by the schema.`, { nodes: node }),
      );
    },
  };
}
