import { readFileSync } from 'node:fs';
import { Kind, print, type DocumentNode, type OperationDefinitionNode } from 'graphql';

const GENERATED = new URL('../../src/api/generated/graphql.ts', import.meta.url);

export interface ClientDocument {
  /** The typed document's export name, e.g. `GetPostsDocument`. */
  exportName: string;
  document: DocumentNode;
  operation: OperationDefinitionNode;
}

/**
 * Every operation the app sends, read from codegen's typed output (`npm run codegen`): each document
 * there is the one Apollo puts on the wire, fragments included.
 */
export function clientDocuments(): ClientDocument[] {
  const source = readFileSync(GENERATED, 'utf8');
  const found = [...source.matchAll(/^export const (\w+Document) = (\{.*\}) as unknown as /gm)];
  return found.map(([, exportName, json]) => {
    const document = JSON.parse(json) as DocumentNode;
    const operation = document.definitions.find(
      (d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION,
    );
    if (!operation) throw new Error(`${exportName} holds no operation`);
    return { exportName, document, operation };
  });
}

/** One operation's text as the app sends it, found by its operation name. */
export function clientDocument(name: string): string {
  const found = clientDocuments().find(({ operation }) => operation.name?.value === name);
  if (!found) throw new Error(`no client document named ${name}`);
  return print(found.document);
}
