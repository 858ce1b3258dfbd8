import type { CodegenConfig } from '@graphql-codegen/cli';
import { preset as clientPreset } from '@graphql-codegen/client-preset';
import { Kind } from 'graphql';

/**
 * The client preset, minus its notice for every anonymous operation. Some mutations stay anonymous
 * because the production server expects exactly those documents; the preset skips them either way
 * (they get no generated types), so dropping them first changes no output, only the noise.
 */
const namedOperationsPreset: typeof clientPreset = {
  ...clientPreset,
  buildGeneratesSection: (options) =>
    clientPreset.buildGeneratesSection({
      ...options,
      documents: options.documents.map((source) =>
        source.document
          ? {
              ...source,
              document: {
                ...source.document,
                definitions: source.document.definitions.filter(
                  (d) => d.kind !== Kind.OPERATION_DEFINITION || d.name !== undefined,
                ),
              },
            }
          : source,
      ),
    }),
};

// Client types come from the server's schema, so a document that drifts from it fails to generate.
const config: CodegenConfig = {
  schema: 'server/schema.graphql',
  documents: ['src/api/**/*.{ts,tsx}', '!src/api/generated/**'],
  ignoreNoDocuments: true,
  pluckConfig: {
    modules: [{ name: '@apollo/client', identifier: 'gql' }],
    gqlMagicComment: 'graphql',
    globalGqlIdentifierName: ['gql', 'graphql'],
  },
  generates: {
    'src/api/generated/': {
      preset: namedOperationsPreset,
      presetConfig: { gqlTagName: 'gql', fragmentMasking: false },
      config: {
        scalars: { Upload: 'File | Blob | { uri: string; name: string; type: string }' },
        enumsAsTypes: true,
        useTypeImports: true,
      },
    },
  },
};

export default config;
