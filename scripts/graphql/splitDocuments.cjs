// Writes each document of the generated module into a module of its own
// (src/api/generated/documents/<export name>.ts), which the build imports it from. One shared module
// of every document sat in the first bundle with every document any screen sends, as the bundler
// places a module used by the entry there whole. Run after codegen (its afterAllFileWrite hook).
// CommonJS, so it runs under whatever Node runs the install.
const { mkdirSync, readFileSync, rmSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const GENERATED = path.join(path.dirname(require.resolve('../../codegen.ts')), 'src/api/generated');
const DOCUMENTS_DIR = path.join(GENERATED, 'documents');

// The client preset writes each typed document on one line.
const DOCUMENT_LINE =
  /^export const (\w+(?:Document|FragmentDoc)) = (\{.*\}) as unknown as DocumentNode<(.+)>;$/;

function documentModules(generatedSource) {
  return generatedSource.split('\n').flatMap((line) => {
    const match = DOCUMENT_LINE.exec(line);
    if (!match) return [];
    const [, name, document, typeArguments] = match;
    const typeNames = [...new Set(typeArguments.split(/[\s,]+/).filter((type) => /^[A-Z]\w*$/.test(type)))];
    const source = [
      '/* eslint-disable */',
      "import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';",
      typeNames.length ? `import type { ${typeNames.join(', ')} } from '../graphql';` : null,
      `export const ${name} = ${document} as unknown as DocumentNode<${typeArguments}>;`,
      '',
    ].filter((part) => part !== null);
    return [{ name, source: source.join('\n') }];
  });
}

function splitDocuments() {
  const modules = documentModules(readFileSync(path.join(GENERATED, 'graphql.ts'), 'utf8'));
  if (modules.length === 0) throw new Error('no typed documents found in src/api/generated/graphql.ts');
  rmSync(DOCUMENTS_DIR, { recursive: true, force: true });
  mkdirSync(DOCUMENTS_DIR, { recursive: true });
  for (const { name, source } of modules) writeFileSync(path.join(DOCUMENTS_DIR, `${name}.ts`), source);
}

module.exports = { documentModules, splitDocuments };

if (require.main === module) splitDocuments();
