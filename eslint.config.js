import js from '@eslint/js'
import globals from 'globals'
import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'

// Device calls go through src/platform so that every one of them has a web adapter and a fake.
const deviceGlobals = ['fetch', 'XMLHttpRequest', 'localStorage', 'sessionStorage', 'WebSocket', 'indexedDB'].map((name) => ({
  name,
  message: 'Reach the device through src/platform.',
}))
const deviceMembers = [
  ['navigator', 'clipboard'],
  ['navigator', 'mediaDevices'],
  ['window', 'fetch'],
  ['window', 'localStorage'],
  ['window', 'sessionStorage'],
  ['window', 'WebSocket'],
  ['window', 'XMLHttpRequest'],
].map(([object, property]) => ({ object, property, message: 'Reach the device through src/platform.' }))

// A service value may be a record with `toString` or `valueOf` keys, which break a
// bare String(), Number() or `${value.field}`: pages and shared code read values
// through src/shared/serviceValues (textOf, idText, numberOf, valueIs).
const serviceValueMessage = 'Read service values with textOf, idText, numberOf or valueIs from src/shared/serviceValues.'
const serviceValueConversions = [
  { selector: "CallExpression[callee.type='Identifier'][callee.name=/^(String|Number)$/]", message: serviceValueMessage },
  {
    selector:
      "TemplateLiteral > :not(TemplateElement, Identifier, Literal, CallExpression, BinaryExpression, MemberExpression[object.type='ThisExpression'][computed=false])",
    message: serviceValueMessage,
  },
]

export default tseslint.config(
  { ignores: ['dist/**', '.e2e-dist/**', '.e2e-dist-*/**', '.bench-bare-dist/**', 'node_modules/**', 'coverage/**', 'public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/one-component-per-file': 'off',
      'vue/prop-name-casing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/require-default-prop': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-globals': ['error', ...deviceGlobals],
      'no-restricted-properties': ['error', ...deviceMembers],
    },
  },
  {
    files: ['src/pages/**/*.ts', 'src/pages/**/*.vue', 'src/shared/**/*.ts', 'src/shared/**/*.vue', 'src/api/**/*.ts'],
    ignores: ['src/shared/serviceValues.ts', '**/*.test.ts', '**/*.testkit.ts'],
    rules: {
      'no-restricted-syntax': ['error', ...serviceValueConversions],
      'vue/no-restricted-syntax': ['error', ...serviceValueConversions],
    },
  },
)
