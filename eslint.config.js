/*
 * Builds the lint setup as a list of entries, where a later entry overrides an earlier one for
 * files both match. The recommended JavaScript and TypeScript sets come first, the project's own
 * rules for .ts and .tsx files build on them, and the last entries adjust certain folders and file
 * types.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * The first entry holds only `ignores`, so it excludes those paths from the whole config. The e2e,
 * cloud and bench entry must follow the TypeScript one, or 'error' would win over its 'off'.
 */
export default tseslint.config(
  { ignores: ['dist', 'node_modules', '.tmp', '.data', 'coverage', 'test-results', 'playwright-report', 'functions/lib'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks, 'simple-import-sort': simpleImportSort },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      'no-empty-pattern': 'off',
      // Imports by layer: packages, then platform, then the app's own layers, then relative files.
      'simple-import-sort/imports': [
        'error',
        { groups: [['^node:'], ['^@?\\w'], ['^.*/platform/'], ['^.*/(lib|loomkit|backend|auth)/'], ['^\\.']] },
      ],
    },
  },
  { files: ['e2e/**', 'cloud/**', 'bench/**'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
