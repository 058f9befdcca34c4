/*
 * Lints the whole repository with the recommended JavaScript and TypeScript rules, sorted imports,
 * and two house rules: writes to the app-wide record go through its slices, and Text and Modal do
 * not come straight from react-native. RECORD_WRITES holds the syntax patterns for the first rule
 * and is spread into the TypeScript entry. Entries apply in order to the files whose globs match,
 * so broad entries set a rule and later, narrower ones switch it off. The last entries add the
 * globals that Node scripts and jest files expect.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Outside state/ the app-wide record changes only through its slices' writers and `set`.
const RECORD_WRITES = [
  {
    selector: "AssignmentExpression > MemberExpression.left[object.name='appState']",
    message: 'The app-wide record changes through its slices (`appState.<slice>.set`), never by assignment.',
  },
  {
    selector:
      "AssignmentExpression > MemberExpression.left > MemberExpression.object[object.name='appState']",
    message: 'The app-wide record changes through its slices (`appState.<slice>.set`), never by assignment.',
  },
  {
    selector:
      "AssignmentExpression > MemberExpression.left > CallExpression.object[callee.property.name='get'][arguments.length=0]",
    message: 'Values read from a slice are read-only; write them through the slice.',
  },
  {
    selector: "UpdateExpression > MemberExpression.argument[object.name='appState']",
    message: 'The app-wide record changes through its slices, never by assignment.',
  },
  {
    selector:
      "CallExpression[callee.object.name='Object'][callee.property.name='assign'][arguments.0.name='appState']",
    message: 'The app-wide record changes through its slices, never by assignment.',
  },
];

/**
 * When two entries match a file and set the same rule, the later one wins, so the entries with
 * 'off' must stay below those that turn the rule on. For state/theme.ts the record rule is first
 * 'error' and then 'off', while the import rule still holds there. A later entry that gives a rule
 * new options replaces the earlier options instead of adding to them: a second
 * 'no-restricted-syntax' list would drop the RECORD_WRITES patterns for its files.
 */
export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'test-results/', 'coverage/', '.expo/', 'bench-results/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': ['error', ...RECORD_WRITES],
    },
    languageOptions: { globals: { ...globals.browser, ...globals.node, __DEV__: 'readonly' } },
  },
  {
    files: ['{app,components,navigation,screens,services,session,state}/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message: 'Draw text with AppText (components/AppText), which ignores the system font size.',
            },
            {
              name: 'react-native',
              importNames: ['Modal'],
              message: 'Take Modal from platform/modal, whose web form lets Escape close only the top layer.',
            },
          ],
        },
      ],
    },
  },
  {
    // The record's own folder writes it.
    files: ['state/**'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    // The app's text component draws the raw element; the platform's own hosts lie outside the rule.
    files: ['components/AppText.tsx', '**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'jest.setup.js', '**/testing/**'],
    languageOptions: { globals: { ...globals.jest } },
  },
);
