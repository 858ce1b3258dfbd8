import {
  GraphQLError,
  Kind,
  getNamedType,
  getNullableType,
  isListType,
  isObjectType,
  isInterfaceType,
  type ASTVisitor,
  type FragmentDefinitionNode,
  type GraphQLNamedType,
  type GraphQLSchema,
  type SelectionSetNode,
  type ValidationContext,
} from 'graphql';

export const MAX_DEPTH = 10;
export const MAX_FIELDS = 600;
// Every list is assumed to hold this many items; nested lists multiply, so a query that fans
// out (followers of followers of ...) costs what it would make the server build.
export const LIST_SIZE = 10;
export const MAX_COST = 20_000;

function fieldType(schema: GraphQLSchema, parent: GraphQLNamedType | null | undefined, name: string) {
  if (!parent || !(isObjectType(parent) || isInterfaceType(parent))) return null;
  return parent.getFields()[name]?.type ?? null;
}

// Rejects documents that nest too deep, select too many fields or cost too much once fragments are expanded.
export function queryLimitsRule(context: ValidationContext): ASTVisitor {
  const schema = context.getSchema();
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const def of context.getDocument().definitions) {
    if (def.kind === Kind.FRAGMENT_DEFINITION) fragments.set(def.name.value, def);
  }
  return {
    OperationDefinition(node) {
      let fields = 0;
      let tooMany = false;
      let deepest = 0;
      // Returns the cost of the selection; stops counting once past the limits.
      const walk = (
        set: SelectionSetNode,
        parent: GraphQLNamedType | null | undefined,
        depth: number,
        seen: Set<string>,
      ): number => {
        let cost = 0;
        deepest = Math.max(deepest, depth);
        for (const sel of set.selections) {
          if (tooMany || cost > MAX_COST) return cost;
          if (sel.kind === Kind.FIELD) {
            fields++;
            if (fields > MAX_FIELDS) tooMany = true;
            const type = fieldType(schema, parent, sel.name.value);
            let fieldCost = 1;
            if (sel.selectionSet) {
              const inner = walk(sel.selectionSet, type ? getNamedType(type) : null, depth + 1, seen);
              fieldCost += (type && isListType(getNullableType(type)) ? LIST_SIZE : 1) * inner;
            }
            cost += fieldCost;
          } else if (sel.kind === Kind.INLINE_FRAGMENT) {
            const on = sel.typeCondition ? schema.getType(sel.typeCondition.name.value) : parent;
            cost += walk(sel.selectionSet, on, depth, seen);
          } else {
            const name = sel.name.value;
            const frag = fragments.get(name);
            if (!frag || seen.has(name)) continue;
            const on = schema.getType(frag.typeCondition.name.value);
            cost += walk(frag.selectionSet, on, depth, new Set(seen).add(name));
          }
        }
        return cost;
      };
      const cost = walk(node.selectionSet, schema.getRootType(node.operation), 1, new Set());
      if (tooMany)
        context.reportError(
          new GraphQLError(`Query selects more than ${MAX_FIELDS} fields`, { nodes: [node] }),
        );
      else if (deepest > MAX_DEPTH)
        context.reportError(
          new GraphQLError(`Query is nested deeper than ${MAX_DEPTH} levels`, { nodes: [node] }),
        );
      else if (cost > MAX_COST)
        context.reportError(new GraphQLError('Query asks for too much data at once', { nodes: [node] }));
    },
  };
}
