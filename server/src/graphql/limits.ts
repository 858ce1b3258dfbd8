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
  type ValidationRule,
} from 'graphql';
import { queryLimits, type QueryLimits } from '../config.ts';
import { MAX_PAGE, MAX_POST_TAGS } from '../resolvers/shared.ts';

// The most items each list field can return, by `Type.field`: what the resolvers serve at most.
function listBounds(limits: QueryLimits): Record<string, number> {
  const { lists } = limits;
  return {
    'Query.postsByIds': MAX_PAGE.postsByIds,
    'PostConnection.edges': MAX_PAGE.posts,
    'NotificationConnection.edges': MAX_PAGE.notifications,
    'UserConnection.edges': MAX_PAGE.users,
    'TagConnection.edges': MAX_PAGE.tags,
    'Post.likedBy': lists.likers,
    'Post.comments': lists.comments,
    'Post.tags': MAX_POST_TAGS,
    'User.followers': lists.followers,
    'User.following': lists.following,
    'User.posts': lists.posts,
    'User.tags': lists.followedTags,
    'Tag.followers': lists.followers,
    'Tag.posts': lists.posts,
  };
}

// Counted for a list the table does not know, so a new list field is never free.
const UNKNOWN_LIST = 1000;

function fieldType(schema: GraphQLSchema, parent: GraphQLNamedType | null | undefined, name: string) {
  if (!parent || !(isObjectType(parent) || isInterfaceType(parent))) return null;
  return parent.getFields()[name]?.type ?? null;
}

// Rejects documents that nest too deep, select too many fields or cost too much once fragments are
// expanded. The cost is the number of values the answer could hold: every list counts at its bound
// and nested lists multiply, so a query that fans out is refused before it runs.
export function createQueryLimitsRule(limits: QueryLimits): ValidationRule {
  const bounds = listBounds(limits);
  const { maxCost, maxDepth, maxFields } = limits;
  return (context: ValidationContext): ASTVisitor => {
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
            if (tooMany || cost > maxCost) return cost;
            if (sel.kind === Kind.FIELD) {
              fields++;
              if (fields > maxFields) tooMany = true;
              const type = fieldType(schema, parent, sel.name.value);
              // The client adds __typename to every selection; it is known without a read.
              let fieldCost = sel.name.value === '__typename' ? 0 : 1;
              if (sel.selectionSet) {
                const inner = walk(sel.selectionSet, type ? getNamedType(type) : null, depth + 1, seen);
                const isList = !!type && isListType(getNullableType(type));
                const size = isList ? (bounds[`${parent?.name}.${sel.name.value}`] ?? UNKNOWN_LIST) : 1;
                fieldCost += size * inner;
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
            new GraphQLError(`Query selects more than ${maxFields} fields`, { nodes: [node] }),
          );
        else if (deepest > maxDepth)
          context.reportError(
            new GraphQLError(`Query is nested deeper than ${maxDepth} levels`, { nodes: [node] }),
          );
        else if (cost > maxCost)
          context.reportError(new GraphQLError('Query asks for too much data at once', { nodes: [node] }));
      },
    };
  };
}

// The rule with the default settings, as the app's documents are checked against it.
export const queryLimitsRule = createQueryLimitsRule(queryLimits());
