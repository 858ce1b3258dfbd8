const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const { defineConfig } = require('eslint/config');

// A hex colour anywhere in a string: `'#fff'`, `'#1E1B4B80'`, or inside CSS text (not `page#add`).
const HEX_COLOUR = String.raw`/(^|[^\w&])#([0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})\b/`;

// Files still drawing their own colours or the platform's Text, until they are converted to the theme.
// Shrink this list as they are; nothing new goes on it.
const notYetThemed = [
  'src/assets/images/animations/stills/svg.ts',
  'src/components/comment/Comment.tsx',
  'src/components/comment/CommentButton.tsx',
  'src/components/editor/RichToolbar.tsx',
  'src/components/editor/TagOptionsList.tsx',
  'src/components/editor/TagsField.tsx',
  'src/components/editor/dom/TipTapEditor.tsx',
  'src/components/postActions/PostActionButton.tsx',
  'src/platform/htmlView/index.tsx',
];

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
    ignores: ['**/__tests__/**', 'src/app/theme.ts', ...notYetThemed],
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
      ...notYetThemed,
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
