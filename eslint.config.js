/**
 * Sets the lint rules for the project: Expo's flat config comes first, and the entries after it
 * add to it or narrow it by file pattern. Import checks have no pattern of their own, tooling
 * folders get Node's globals, and console calls are errors in src.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Order matters: where several entries match a file, the later one wins, so the tests' "off" for
// require() must follow the general TypeScript rule.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      '.cache/**',
      '.expo/**',
      'coverage/**',
      'test-results/**',
      '**/*.json',
    ],
  },
  {
    settings: {
      'import/resolver': {
        typescript: { project: ['./tsconfig.json'] },
      },
    },
    rules: {
      'import/no-unresolved': 'error',
      'import/no-cycle': 'error',
      'import/no-duplicates': 'error',
      'import/no-self-import': 'error',
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      // Fonts and pictures are bundled by Metro through require().
      '@typescript-eslint/no-require-imports': ['error', { allow: ['\\.(png|jpe?g|ttf|woff2)$'] }],
    },
  },
  {
    // jest.mock factories load their replacement lazily with require().
    files: ['**/*.test.{ts,tsx}', 'jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['station/**', 'e2e/**', 'bench/**', 'scripts/**', '*.config.js', '.dependency-cruiser.cjs'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-console': 'error',
    },
  },
]);
