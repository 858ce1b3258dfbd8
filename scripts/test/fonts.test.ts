/*
 * Fails when regenerating the fonts would change any committed file, naming those files in the
 * assertion.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { outdatedFiles } from '../fonts/generate.ts';

test('the committed font files and glyph maps are what scripts/fonts/generate.ts writes', async () => {
  assert.deepEqual(await outdatedFiles(), [], 'run npm run fonts and commit the result');
});
