const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const { defineConfig } = require('eslint/config');

// A hex colour anywhere in a string: `'#fff'`, `'#1E1B4B80'`, or inside CSS text (not `page#add`).
const HEX_COLOUR = String.raw`/(^|[^\w&])#([0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})\b/`;

// The empty-state stills are generated artwork, drawn with their own colours in both themes.
const generatedArtwork = ['src/assets/images/animations/stills/svg.ts'];

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      'server/data/*',
      'src/api/generated/*',
      'bench/results/*',
      '.expo/*',
    ],
  },
  {
    // TypeScript resolves every import already, with the `@/` alias.
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'import/no-unresolved': 'off',
      'import/namespace': 'off',
      'import/no-duplicates': 'off',
      'no-duplicate-imports': 'error',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // A const object and its value type share one name on purpose (`Screens`, `SkeletonType`).
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/__tests__/**', 'src/app/theme.ts', ...generatedArtwork],
    rules: {
      // Colours come from the theme's palettes, so that both themes draw every screen.
      'no-restricted-syntax': [
        'error',
        {
          selector: `Literal[value=${HEX_COLOUR}]`,
          message:
            'Take the colour from the theme (useThemedStyles or useTheme().colors), not a hex literal.',
        },
        {
          selector: `TemplateElement[value.raw=${HEX_COLOUR}]`,
          message:
            'Take the colour from the theme (useThemedStyles or useTheme().colors), not a hex literal.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      '**/__tests__/**',
      'src/components/ui/**',
      // Nests the platform's own text inside text, which the kit's would restyle.
      'src/platform/htmlView/index.native.tsx',
      // Must still draw when the kit is what failed.
      'src/app/AppErrorBoundary.tsx',
      ...generatedArtwork,
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message: "Use the kit's Text (@/components/ui), which takes the theme's font and colour.",
            },
          ],
        },
      ],
    },
  },
]);
