import { test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import {
  buildSchema,
  parse,
  specifiedRules,
  validate,
  visit,
  Kind,
  type DefinitionNode,
  type DocumentNode,
  type FragmentDefinitionNode,
} from 'graphql';
import { gqlPluckFromCodeStringSync } from '@graphql-tools/graphql-tag-pluck';
import { queryLimitsRule } from '../src/graphql/limits.ts';

const root = new URL('../../', import.meta.url).pathname;
const schema = buildSchema(readFileSync(join(root, 'server/schema.graphql'), 'utf8'));
const documentsDir = process.env.DOCUMENTS_DIR ?? join(root, 'src/api');

function sourceFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory())
      return name === 'generated' || name === 'node_modules' ? [] : sourceFiles(path);
    return /\.(ts|tsx)$/.test(name) && !/\.d\.ts$/.test(name) ? [path] : [];
  });
}

// Splits a file of many definitions into one document per operation, each with the fragments it spreads.
function perOperation(doc: DocumentNode): { name: string; doc: DocumentNode }[] {
  const fragments = new Map(
    doc.definitions
      .filter((d): d is FragmentDefinitionNode => d.kind === Kind.FRAGMENT_DEFINITION)
      .map((d) => [d.name.value, d]),
  );
  const used = (node: DefinitionNode, seen = new Set<string>()): Set<string> => {
    visit(node, {
      FragmentSpread(spread) {
        const name = spread.name.value;
        if (seen.has(name)) return;
        seen.add(name);
        const frag = fragments.get(name);
        if (frag) used(frag, seen);
      },
    });
    return seen;
  };
  return doc.definitions
    .filter((d) => d.kind === Kind.OPERATION_DEFINITION)
    .map((op, i) => ({
      name: (op.kind === Kind.OPERATION_DEFINITION && op.name?.value) || `anonymous #${i + 1}`,
      doc: {
        kind: Kind.DOCUMENT,
        definitions: [
          op,
          ...[...used(op)].map((n) => fragments.get(n)).filter((f): f is FragmentDefinitionNode => !!f),
        ],
      },
    }));
}

function problems(label: string, doc: DocumentNode): string[] {
  // The server's own limits included, so no document the app sends is refused as too big.
  return validate(schema, doc, [...specifiedRules, queryLimitsRule]).map((e) => `${label}: ${e.message}`);
}

test('the client wire documents validate against the schema', () => {
  const source = readFileSync(new URL('./fixtures/client-documents.graphql', import.meta.url), 'utf8');
  const operations = perOperation(parse(source));
  assert.ok(operations.length > 0);
  assert.deepEqual(
    operations.flatMap((o) => problems(`fixtures ${o.name}`, o.doc)),
    [],
  );
});

test('every GraphQL document under src/api validates against the schema', () => {
  const errors: string[] = [];
  const files = sourceFiles(documentsDir);
  // Fragments may live in another file than the operations that spread them.
  const plucked = files.flatMap((file) => {
    const label = relative(root, file);
    try {
      return gqlPluckFromCodeStringSync(file, readFileSync(file, 'utf8'), {
        modules: [{ name: '@apollo/client', identifier: 'gql' }],
        globalGqlIdentifierName: ['gql', 'graphql'],
        gqlMagicComment: 'graphql',
        skipIndent: true,
      }).map((s) => ({ label, body: s.body }));
    } catch (err) {
      errors.push(`${label}: ${(err as Error).message}`);
      return [];
    }
  });
  const parsed = plucked.flatMap(({ label, body }) => {
    // Interpolated fragments appear as placeholders; drop them and rely on the fragment's own definition.
    const text = body.replace(/\$\{[^}]*\}/g, '');
    try {
      return [{ label, doc: parse(text) }];
    } catch (err) {
      errors.push(`${label}: ${(err as Error).message}`);
      return [];
    }
  });
  const allFragments = parsed.flatMap(({ doc }) =>
    doc.definitions.filter((d) => d.kind === Kind.FRAGMENT_DEFINITION),
  );
  for (const { label, doc } of parsed) {
    const ops = doc.definitions.filter((d) => d.kind === Kind.OPERATION_DEFINITION);
    if (ops.length === 0) continue;
    const own = new Set(
      doc.definitions
        .filter((d) => d.kind === Kind.FRAGMENT_DEFINITION)
        .map((d) => (d as FragmentDefinitionNode).name.value),
    );
    const combined: DocumentNode = {
      kind: Kind.DOCUMENT,
      definitions: [
        ...doc.definitions,
        ...allFragments.filter((f) => !own.has((f as FragmentDefinitionNode).name.value)),
      ],
    };
    for (const op of perOperation(combined)) errors.push(...problems(`${label} ${op.name}`, op.doc));
  }
  assert.deepEqual(errors, []);
});
