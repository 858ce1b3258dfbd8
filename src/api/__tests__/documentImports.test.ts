/*
 * Checks that the Babel plugin and the GraphQL generator agree on document names, and that the
 * plugin rewrites graphql calls into direct imports. The first suite collects the real documents
 * from the API sources and compares three ways of reaching each one: the generated map, the
 * graphql function and the document's own module. The second runs the plugin on small samples and
 * inspects the code that comes out.
 */
import { transformSync } from '@babel/core';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { parse } from 'graphql';

import { graphql } from '@/api/generated';
import * as generated from '@/api/generated/graphql';

import typedDocumentImports from '../../../scripts/babel/typedDocumentImports.cjs';
import { documentExportName } from '../../../scripts/graphql/documentNames.cjs';

const API = path.join(__dirname, '..');

/**
 * Walks the tree depth first and returns the .ts and .tsx files. Generated output is skipped
 * because it is what the documents are compared with, and tests because their samples are not app
 * documents.
 */
function sourcesOf(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return ['generated', '__tests__'].includes(entry.name) ? [] : sourcesOf(file);
    return /\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/**
 * Matches a template literal passed straight to graphql, up to the next backtick. match[1] is the
 * document text, and the relative path labels the test case.
 */
const DOCUMENTS = sourcesOf(API).flatMap((file) =>
  [...readFileSync(file, 'utf8').matchAll(/graphql\(`([^`]*)`\)/g)].map(
    (match) => [path.relative(API, file), match[1]] as const,
  ),
);

/**
 * Project configuration is switched off so that this plugin alone changes the code. The syntax
 * plugin lets Babel parse type annotations such as text: never without removing them.
 */
const transform = (code: string) =>
  transformSync(code, {
    filename: path.join(API, 'sample/documents.ts'),
    configFile: false,
    babelrc: false,
    presets: [],
    plugins: [typedDocumentImports, ['@babel/plugin-syntax-typescript']],
  })?.code ?? '';

describe('the build imports each document the generator wrote for it', () => {
  // Anonymous mutations included: the generator names them after their root field, and so must the build.
  test.each(DOCUMENTS)('%s: %s', (_file, source) => {
    const name = documentExportName(parse(source).definitions[0]);
    const byName = (generated as Record<string, unknown>)[name];
    expect(byName).toBeDefined();
    expect(byName).toEqual(graphql(source as never));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the module the build imports
    const ownModule = require(`@/api/generated/documents/${name}`) as Record<string, unknown>;
    // The rewritten code imports from this module, so it has to hold the same document as the
    // combined generated file.
    expect(ownModule[name]).toEqual(byName);
  });
});

describe('the call sites', () => {
  test('a module of documents imports them, and no longer the source-text map', () => {
    const code = transform(`import { graphql } from '@/api/generated';
export const ME = graphql(\`query GetMe { me { id } }\`);
export const READ = graphql(\`mutation ($id: ID!) { readNotification(notificationId: $id) { id } }\`);
export const PAGE = graphql(\`fragment PostPage on PostPage { pageInfo { hasNextPage } }\`);`);
    // The query GetMe gains the suffix Document, the nameless mutation takes its root field
    // readNotification with a capital first letter, and the fragment PostPage gains FragmentDoc.
    for (const name of ['GetMeDocument', 'ReadNotificationDocument', 'PostPageFragmentDoc']) {
      expect(code).toContain(`import { ${name} } from "@/api/generated/documents/${name}";`);
    }
    expect(code).toContain('export const ME = GetMeDocument;');
    // The pattern accepts either quote style, and the quote required right after generated keeps
    // the new documents/ imports from matching.
    expect(code).not.toMatch(/from ["']@\/api\/generated["']/);
    expect(code).not.toContain('graphql(');
  });

  test('a call it cannot read keeps the generated function', () => {
    const code = transform(`import { graphql } from '@/api/generated';
export const KNOWN = graphql(\`query GetMe { me { id } }\`);
export const other = (text: never) => graphql(text);`);
    // The call with a variable argument still needs the function at run time, so the import stays
    // even though the call beside it is replaced.
    expect(code).toContain(`import { graphql } from '@/api/generated';`);
    expect(code).toContain('export const KNOWN = GetMeDocument;');
    expect(code).toContain('graphql(text)');
  });

  test('a graphql of another module is left alone', () => {
    const code = `import { graphql } from 'somewhere-else';\nexport const X = graphql(\`query GetMe { me { id } }\`);`;
    // Exact equality: the match depends on where graphql was imported from, not on the name alone.
    expect(transform(code)).toBe(code);
  });
});
