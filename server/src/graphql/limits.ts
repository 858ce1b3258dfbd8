import {
  GraphQLError,
  Kind,
  type ASTVisitor,
  type FragmentDefinitionNode,
  type SelectionSetNode,
  type ValidationContext,
} from 'graphql';

export const MAX_DEPTH = 10;
export const MAX_FIELDS = 600;

// Rejects documents that nest too deep or select too many fields once fragments are expanded.
export function queryLimitsRule(context: ValidationContext): ASTVisitor {
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const def of context.getDocument().definitions) {
    if (def.kind === Kind.FRAGMENT_DEFINITION) fragments.set(def.name.value, def);
  }
  return {
    OperationDefinition(node) {
      let fields = 0;
      let tooMany = false;
      const walk = (set: SelectionSetNode, depth: number, seen: Set<string>): number => {
        let deepest = depth;
        for (const sel of set.selections) {
          if (tooMany) return deepest;
          if (sel.kind === Kind.FIELD) {
            fields++;
            if (fields > MAX_FIELDS) tooMany = true;
            if (sel.selectionSet) deepest = Math.max(deepest, walk(sel.selectionSet, depth + 1, seen));
          } else if (sel.kind === Kind.INLINE_FRAGMENT) {
            deepest = Math.max(deepest, walk(sel.selectionSet, depth, seen));
          } else {
            const name = sel.name.value;
            const frag = fragments.get(name);
            if (!frag || seen.has(name)) continue;
            deepest = Math.max(deepest, walk(frag.selectionSet, depth, new Set(seen).add(name)));
          }
        }
        return deepest;
      };
      const depth = walk(node.selectionSet, 1, new Set());
      if (tooMany)
        context.reportError(
          new GraphQLError(`Query selects more than ${MAX_FIELDS} fields`, { nodes: [node] }),
        );
      else if (depth > MAX_DEPTH)
        context.reportError(
          new GraphQLError(`Query is nested deeper than ${MAX_DEPTH} levels`, { nodes: [node] }),
        );
    },
  };
}
