/**
 * Builds the lint rules as one ordered list, in which a later entry overrides an earlier one
 * wherever both set the same rule for a file. The shared Expo and Prettier sets come first, then
 * entries narrowed by path. The two entries for app code set different rules, so a screen under
 * app/ is held to both, while app/server.ts escapes only the request and import limits and still
 * may not write a colour itself.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// An entry holding nothing but `ignores` takes those paths out of linting altogether; beside
// `files`, `ignores` only exempts them from that entry. Options of a repeated rule are replaced,
// not merged, so a second `no-restricted-syntax` entry for the same files would drop these
// selectors.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      'node_modules/*',
      'coverage/*',
      'test-results/*',
      '.probe/*',
      'bench/results/*',
    ],
  },
  {
    // Read by Babel and Metro in Node, where it finds the project beside it.
    files: ['scripts/app-config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      'import/no-cycle': 'error',
    },
  },
  {
    // Requests, alerts and the URL opener each go through their one module.
    files: ['app/**/*.ts', 'app/**/*.tsx'],
    ignores: ['app/server.ts', 'app/platform/**', 'app/testing/**', 'app/**/*.test.ts', 'app/**/*.test.tsx'],
    rules: {
      'no-restricted-globals': ['error', { name: 'fetch', message: 'Use fetchJson from app/server.' }],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Alert', 'Linking'],
              message: 'Use showAlert or openFileAddress from app/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    // Colours and type sizes come from the theme, so that every screen keeps one palette and one scale.
    files: ['app/**/*.ts', 'app/**/*.tsx'],
    ignores: ['app/theme.ts', 'app/**/*.test.ts', 'app/**/*.test.tsx', 'app/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/], Literal[value=/^rgba?\\(/]',
          message: 'Use a colour of app/theme.ts.',
        },
        {
          selector:
            'Property[key.name=/^(color|backgroundColor|borderColor|border(Top|Bottom|Left|Right)Color|tintColor|placeholderTextColor)$/] > Literal',
          message: 'Use a colour of app/theme.ts.',
        },
        {
          selector: 'JSXAttribute[name.name=/^(color|placeholderTextColor|tintColor)$/] > Literal',
          message: 'Use a colour of app/theme.ts.',
        },
        {
          selector: 'Property[key.name=/^(fontSize|fontFamily)$/] > Literal',
          message: 'Use the type scale of app/theme.ts.',
        },
      ],
    },
  },
]);
