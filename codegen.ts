import type { CodegenConfig } from '@graphql-codegen/cli';
import { preset as clientPreset } from '@graphql-codegen/client-preset';
import type { Types } from '@graphql-codegen/plugin-helpers';
import { Kind, type DefinitionNode } from 'graphql';

import { nameFromRootField } from './scripts/graphql/documentNames.cjs';

/**
 * Some mutations stay anonymous because the production server expects exactly those documents, and
 * the client preset skips anonymous operations (no types, no typed document). They are named after
 * their root field while types are generated, and the name is taken out of the emitted document
 * again, so they get typed documents like the rest and still go out without a name.
 */
function nameAnonymousOperations(documents: Types.DocumentFile[]) {
  const names = new Set<string>();
  const named = documents.map((source) => {
    if (!source.document) return source;
    const definitions = source.document.definitions.map((definition): DefinitionNode => {
      if (definition.kind !== Kind.OPERATION_DEFINITION || definition.name) return definition;
      const name = nameFromRootField(definition);
      if (names.has(name)) throw new Error(`two anonymous operations would both be typed as ${name}`);
      names.add(name);
      return { ...definition, name: { kind: Kind.NAME, value: name } };
    });
    return { ...source, document: { ...source.document, definitions } };
  });
  return { named, names };
}

function withoutNames(output: string, names: Set<string>): string {
  if (names.size === 0) return output;
  const pattern = new RegExp(
    `("kind":"OperationDefinition","operation":"\\w+",)"name":\\{"kind":"Name","value":"(?:${[...names].join('|')})"\\},`,
    'g',
  );
  return output.replace(pattern, '$1');
}

const typedAnonymousOperationsPreset: typeof clientPreset = {
  ...clientPreset,
  buildGeneratesSection: async (options) => {
    const { named, names } = nameAnonymousOperations(options.documents);
    const sections = await clientPreset.buildGeneratesSection({ ...options, documents: named });
    for (const section of sections) {
      const typedDocuments = section.pluginMap?.['typed-document-node'];
      if (!typedDocuments || typedDocuments.plugin.name === 'withoutOperationNames') continue;
      const emit = typedDocuments.plugin;
      section.pluginMap!['typed-document-node'] = {
        ...typedDocuments,
        plugin: async function withoutOperationNames(...args) {
          const output = await emit(...args);
          return typeof output === 'string'
            ? withoutNames(output, names)
            : { ...output, content: withoutNames(output.content, names) };
        },
      };
    }
    return sections;
  },
};

// Client types come from the server's schema, so a document that drifts from it fails to generate.
const config: CodegenConfig = {
  schema: 'server/schema.graphql',
  documents: ['src/api/**/*.{ts,tsx}', '!src/api/generated/**'],
  ignoreNoDocuments: true,
  pluckConfig: {
    modules: [{ name: '@/api/generated', identifier: 'graphql' }],
    gqlMagicComment: 'graphql',
    globalGqlIdentifierName: ['graphql'],
  },
  // Each document also in a module of its own, for the build (scripts/babel/typedDocumentImports.cjs).
  hooks: { afterAllFileWrite: ['node scripts/graphql/splitDocuments.cjs'] },
  generates: {
    'src/api/generated/': {
      preset: typedAnonymousOperationsPreset,
      presetConfig: { gqlTagName: 'graphql', fragmentMasking: false },
      config: {
        scalars: { Upload: 'File | Blob | { uri: string; name: string; type: string }' },
        enumsAsTypes: true,
        useTypeImports: true,
      },
    },
  },
};

export default config;
