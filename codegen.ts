import type { CodegenConfig } from '@graphql-codegen/cli';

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
      preset: 'client',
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
