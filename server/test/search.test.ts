/* eslint-disable @typescript-eslint/no-explicit-any -- GraphQL answers are checked by assertions, not by static types */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { startServer, ok, registerUser, type TestServer } from './helpers.ts';

const SEARCH = `query GetPosts($options: PostFilterOptions) {
  posts(options: $options) { edges { id title } }
}`;
const CREATE = `mutation CreatePost($input: PostInput!) { createPost(input: $input) { post { id } } }`;

// Words that differ only in their vowel signs: split at the signs, each looked like the others.
const POSTS = {
  water: { title: 'पानी पर्यो', content: '<p>आज धेरै पानी पर्यो</p>' },
  plastic: { title: 'पन्नी र पिन', content: '<p>पन्नी अनि पिन</p>' },
  cafe: { title: 'A café morning', content: '<p>Coffee first</p>' },
};

/**
 * Publishes the fixtures through the API under one fresh author and returns the new ids under the
 * same keys as POSTS, so the cases can name the post they expect.
 */
async function publishAll(server: TestServer) {
  const author = await registerUser(server, 'search_writer');
  const ids: Record<string, string> = {};
  for (const [name, input] of Object.entries(POSTS)) {
    ids[name] = (
      await ok(server, CREATE, { input: { ...input, publish: true } }, author.token)
    ).createPost.post.id;
  }
  return ids;
}

/**
 * Ids are sorted as strings because ranking is not under test; the caller sorts its expected ids
 * the same way.
 */
async function found(server: TestServer, search: string): Promise<string[]> {
  return (await ok(server, SEARCH, { options: { search } })).posts.edges.map((post: any) => post.id).sort();
}

/**
 * Compares whole result lists, so a wrong extra hit fails as well as a missing one: पानी must
 * return the water post alone, although the plastic post's words share its consonants.
 */
async function assertSearches(server: TestServer, ids: Record<string, string>) {
  const cases: [string, string[]][] = [
    ['पानी', [ids.water]],
    ['पन्नी', [ids.plastic]],
    ['पिन', [ids.plastic]],
    ['cafe', [ids.cafe]],
    ['café', [ids.cafe]],
  ];
  for (const [search, expected] of cases)
    assert.deepEqual(await found(server, search), expected.sort(), search);
}

test('a search finds the posts holding its words, Devanagari vowel signs and Latin accents included', async () => {
  const server = await startServer();
  try {
    await assertSearches(server, await publishAll(server));
  } finally {
    await server.stop();
  }
});

test('an index built by the older tokenizer is rebuilt on start, so stored posts are found correctly', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'loomwise-search-'));
  try {
    let server = await startServer({ DATA_DIR: dataDir });
    const ids = await publishAll(server);
    // The server is stopped before its database file is opened and altered directly.
    await server.stop();

    const db = new DatabaseSync(join(dataDir, 'loomwise.db'));
    // The index keeps no text of its own (content='posts'), so dropping it leaves the posts intact
    // and the 'rebuild' command refills it from them with the old tokenizer.
    db.exec(`
      DROP TABLE posts_fts;
      CREATE VIRTUAL TABLE posts_fts USING fts5(title, text, content='posts', content_rowid='id', tokenize='unicode61 remove_diacritics 2');
      INSERT INTO posts_fts(posts_fts) VALUES ('rebuild');
    `);
    db.close();

    // Starting on the same directory must replace that index; nothing is published again, so the
    // ids from the first run still apply.
    server = await startServer({ DATA_DIR: dataDir });
    try {
      await assertSearches(server, ids);
    } finally {
      await server.stop();
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
});
