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

// Reply codes are named in src/app/codes (ResponseCode) and compared with codeIs: a
// bare number beside a code hides which reply is meant.
const replyCodeMessage = 'Compare reply codes with codeIs and a name of ResponseCode (add the code there).'
const replyCodeLiterals = [
  { selector: "CallExpression[callee.name='codeIs'] > :matches(Literal, UnaryExpression).arguments", message: replyCodeMessage },
  {
    selector: "BinaryExpression[operator=/^[=!]==?$/]:has(> MemberExpression[property.name='code']):has(> :matches(Literal, UnaryExpression))",
    message: replyCodeMessage,
  },
]

// A page's script block stays short enough to read: a page grows by pieces beside it
// ("<page>.<piece>.vue" / ".ts"), split by what the page shows.
const PAGE_SCRIPT_LINES = 230
const quillory = {
  rules: {
    'page-script-size': {
      meta: { type: 'suggestion', schema: [{ type: 'integer' }] },
      create(context) {
        const limit = context.options[0]
        return {
          Program(node) {
            if (!node.body.length) return
            const lines = node.loc.end.line - node.loc.start.line + 1
            if (lines > limit) {
              context.report({ node: node.body[0], message: `The script block has ${lines} lines, more than ${limit}: move what a part of the page shows into a piece beside it.` })
            }
          },
        }
      },
    },
  },
}

// Layers: pages and shared code reach the service through src/api, never by a request
// of their own; the runtime knows no page.
const requestImports = {
  group: ['**/app/request', '**/app/request.ts'],
  message: 'Call the service through the endpoint functions of src/api.',
}
const platformHttp = { object: 'platform', property: 'http', message: 'Call the service through the endpoint functions of src/api.' }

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
    files: ['src/pages/**/*.ts', 'src/pages/**/*.vue', 'src/shared/**/*.ts', 'src/shared/**/*.vue'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [requestImports] }],
      'no-restricted-properties': ['error', ...deviceMembers, platformHttp],
    },
  },
  {
    files: ['src/runtime/**/*.ts', 'src/runtime/**/*.vue'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/pages/**'], message: 'The runtime knows no page: pages register through the page list.' }] }],
    },
  },
  {
    files: ['src/app/**/*.ts', 'src/api/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-syntax': ['error', ...replyCodeLiterals],
    },
  },
  {
    files: ['src/pages/**/*.ts', 'src/pages/**/*.vue', 'src/shared/**/*.ts', 'src/shared/**/*.vue', 'src/api/**/*.ts'],
    ignores: ['src/shared/serviceValues.ts', '**/*.test.ts', '**/*.testkit.ts'],
    rules: {
      'no-restricted-syntax': ['error', ...serviceValueConversions, ...replyCodeLiterals],
      'vue/no-restricted-syntax': ['error', ...serviceValueConversions, ...replyCodeLiterals],
    },
  },
  {
    files: ['src/pages/**/*.vue'],
    plugins: { quillory },
    rules: {
      'quillory/page-script-size': ['error', PAGE_SCRIPT_LINES],
    },
  },
)
