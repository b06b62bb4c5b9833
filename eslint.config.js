/*
 * Lints the TypeScript and plain JavaScript of the project, with extra rules that keep secrets out
 * of the debug log and raw HTML out of JSX. Blocks apply by file pattern and in order, and where
 * two set the same rule for a file, the later one wins. That is why the block switching no-console
 * off has to follow the TypeScript block that makes it an error.
 */
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/**
 * A regular expression kept as text, because it is pasted unquoted into the selectors below; the
 * slashes and the i flag belong to the selector syntax. It matches any part of a name in any case,
 * so debugLog(accessToken) is reported through "token", and so is a string literal containing that
 * word.
 */
const secretName = '/password|passwd|token|v_json|envelope|userPw|psw/i';

/**
 * The first object holds nothing but ignores, which makes it apply to the whole run; with another
 * key beside it, it would limit only its own block. A later block replaces a rule's options
 * instead of merging them, so setting no-restricted-syntax again for src would drop the debugLog
 * selectors there unless they were repeated.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e*',
      'dist-bench',
      '.scratch',
      'node_modules',
      'test-results',
      'playwright-report',
      'e2e/.fixtures',
      'public',
    ],
  },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-console': 'error',
      // Secrets never reach the debug log.
      'no-restricted-syntax': [
        'error',
        {
          selector: `CallExpression[callee.name='debugLog'] Identifier[name=${secretName}]`,
          message: 'Tokens, passwords and envelopes must not be logged.',
        },
        {
          selector: `CallExpression[callee.name='debugLog'] MemberExpression[property.name=${secretName}]`,
          message: 'Tokens, passwords and envelopes must not be logged.',
        },
        {
          selector: `CallExpression[callee.name='debugLog'] Literal[value=${secretName}]`,
          message: 'Tokens, passwords and envelopes must not be logged.',
        },
        {
          selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']",
          message: 'Server and scanned texts are shown as text, never as HTML.',
        },
      ],
    },
  },
  {
    // Ionic React's wrappers all sit in one module, which the first page loads with every wrapper
    // any page uses. The bench's bare reference page is a page of the toolkit as it comes.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          name: '@ionic/react',
          allowImportNames: [
            'IonApp',
            'IonBackButton',
            'IonCheckbox',
            'IonContent',
            'IonIcon',
            'IonPage',
            'IonRippleEffect',
            'IonRouterOutlet',
            'setupIonicReact',
            'useIonRouter',
            'UseIonRouterResult',
          ],
          message:
            'Only the controls of the first page come from Ionic React: wrap any other Ionic control with coreElement (src/widgets/core_element.ts), so that it loads with the pages that show it.',
        },
      ],
    },
  },
  {
    files: [
      'src/util/log.ts',
      'scripts/**',
      'mock_server/**',
      'e2e/**',
      'test_support/**',
      '**/*.test.ts',
      '**/*.test.tsx',
    ],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: { ...globals.node, ...globals.browser },
    },
    rules: { 'no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }] },
  },
);
