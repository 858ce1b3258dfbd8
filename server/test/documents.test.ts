/*
 * Checks the app's generated GraphQL documents against the server's schema file and query limits,
 * as pure validation with no server running. It also pins down which operations are sent without a
 * name.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildSchema, specifiedRules, validate, type FieldNode } from 'graphql';
import { addTypenameToDocument } from '@apollo/client/utilities';
import { queryLimitsRule } from '../src/graphql/limits.ts';
import { clientDocuments } from './clientDocuments.ts';

const root = new URL('../../', import.meta.url).pathname;
const schema = buildSchema(readFileSync(join(root, 'server/schema.graphql'), 'utf8'));

test('every document the app sends validates against the schema and the server limits', () => {
  const documents = clientDocuments();
  // An empty list would yield no problems and let the check below pass without testing anything.
  assert.ok(documents.length > 0);
  // As Apollo puts them on the wire: with __typename in every selection.
  const problems = documents.flatMap(({ exportName, document }) =>
    validate(schema, addTypenameToDocument(document), [...specifiedRules, queryLimitsRule]).map(
      (e) => `${exportName}: ${e.message}`,
    ),
  );
  assert.deepEqual(problems, []);
});

test('the operations the production server knows without a name go out without one', () => {
  // Without an operation name, the first root field identifies the document. Sorting makes the
  // result independent of the order in the generated file.
  const rootFieldsOfAnonymous = clientDocuments()
    .filter(({ operation }) => !operation.name)
    .map(({ operation }) => (operation.selectionSet.selections[0] as FieldNode).name.value)
    .sort();
  assert.deepEqual(rootFieldsOfAnonymous, [
    'changePassword',
    'readAllNotifications',
    'readNotification',
    'updateComment',
  ]);
});
