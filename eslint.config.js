/*
 * Sets the lint rules for the whole repository as one flat list. ESLint merges the entries that
 * match a file in order and lets the later one win, so the `no-console: 'off'` entry has to stay
 * below the one that makes it an error.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

/**
 * An entry holding nothing but `ignores` leaves those paths out for every entry.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/',
      'node_modules/',
      'coverage/',
      'playwright-report/',
      'test-results/',
      '.e2e-*/',
      'data/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: ['service/**', 'bench/**', 'e2e/**', 'webkit/**', '*.config.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    // common/ is shared by every screen and must not reach into one.
    files: ['common/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: ['../charts/*', '../community/*', '../weather/*', '../news/*', '../host/*'] },
      ],
    },
  },
);
