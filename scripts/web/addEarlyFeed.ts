// After the web export: writes the script that asks for the Feed's first page into index.html
// (before the app's bundle, which takes its answer), and beside it `csp-hashes.json`, the sha256 of
// every inline script of the page, for a Content-Security-Policy that allows them and nothing else.
//   node scripts/web/addEarlyFeed.ts <export dir>   (the endpoint is EXPO_PUBLIC_GRAPHQL_URL, as for the app)
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { addTypenameToDocument } from '@apollo/client/utilities';
import { print, type DocumentNode } from 'graphql';

import { config } from '../../src/app/config.ts';
import { earlyFeedScript } from '../../src/api/link/earlyFeed.ts';

const GENERATED = new URL('../../src/api/generated/graphql.ts', import.meta.url);
export const CSP_HASHES_FILE = 'csp-hashes.json';
const MARK = 'data-early-feed';

/** The Feed's document as Apollo puts it on the wire (codegen's output with the type names added). */
export function feedQueryText(): string {
  const source = readFileSync(GENERATED, 'utf8');
  const json = /^export const GetPostsDocument = (\{.*\}) as unknown as /m.exec(source)?.[1];
  if (!json) throw new Error('GetPostsDocument is missing from the generated documents: run npm run codegen');
  return print(addTypenameToDocument(JSON.parse(json) as DocumentNode));
}

function sha256(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** Adds (or replaces) the early script; returns the hashes of the page's inline scripts. */
export function addEarlyFeed(webDir: string, graphqlUrl: string = config.graphqlUrl): string[] {
  const file = path.join(webDir, 'index.html');
  const script = earlyFeedScript({ graphqlUrl, query: feedQueryText() });
  const html = readFileSync(file, 'utf8')
    .replace(new RegExp(`<script ${MARK}>[\\s\\S]*?</script>`), '')
    // First in the head: it runs while the bundle is still on its way.
    .replace(/<head>/, `<head><script ${MARK}>${script}</script>`);
  writeFileSync(file, html);
  return writeCspHashes(webDir);
}

/** Writes the hashes of every inline script the page holds now; a later step adding one calls it again. */
export function writeCspHashes(webDir: string): string[] {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const hashes = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(([, body]) =>
    sha256(body),
  );
  writeFileSync(path.join(webDir, CSP_HASHES_FILE), JSON.stringify({ 'script-src': hashes }, null, 2) + '\n');
  return hashes;
}

if (import.meta.main) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: node scripts/web/addEarlyFeed.ts <export dir>');
  addEarlyFeed(path.resolve(dir));
}
