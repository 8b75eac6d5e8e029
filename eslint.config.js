/*
 * Sets the lint rules for the JavaScript, TypeScript and Vue sources as one ordered list. Shared
 * presets come first and the project's entries after them, because a later entry that matches a
 * file overrides the same rule from an earlier one. The last entry guards a boundary: code in src
 * outside src/kit may not reach browser objects directly, and both of its rules are built from one
 * list of names.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

/**
 * A bare fetch() is caught by name, globalThis.fetch and self.fetch as properties, so seven names
 * yield fourteen property entries. window.fetch already fails on window.
 */
const BROWSER_GLOBALS = ['window', 'document', 'localStorage', 'sessionStorage', 'fetch', 'history', 'location']

/**
 * Keep the school entry below the test entry: school/app.test.ts matches both, and the later one
 * turns no-explicit-any back to an error there.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'coverage/**', 'test-results/**', 'playwright-report/**', 'components.d.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
    },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/attributes-order': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/no-v-html': 'off',
      'vue/one-component-per-file': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  {
    // tests may stub what they like
    files: ['**/*.test.ts', 'e2e/**', 'src/test/**', 'src/test-setup.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    // the stand-in's tests name the records they read (school/test/call.ts)
    files: ['school/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // only the kit touches the browser: everything else goes through it
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/kit/**', '**/*.test.ts', 'src/test/**', 'src/test-setup.ts'],
    rules: {
      'no-restricted-globals': ['error', ...BROWSER_GLOBALS.map((name) => ({ name, message: `${name} belongs to the kit (src/kit): call the kit instead.` }))],
      'no-restricted-properties': [
        'error',
        ...BROWSER_GLOBALS.flatMap((property) =>
          ['globalThis', 'self'].map((object) => ({ object, property, message: `${property} belongs to the kit (src/kit): call the kit instead.` })),
        ),
      ],
    },
  },
)
