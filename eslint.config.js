import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

const where = 'go through src/platform/ (storage(), appRuntime(), system(), transport() …) instead'
const banned = ['window', 'document', 'localStorage', 'navigator', 'fetch', 'location'].map((name) => ({
  name,
  message: `"${name}" is a browser global: ${where}.`,
}))

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'coverage/**', 'public/**', 'test-results/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, sourceType: 'module', extraFileExtensions: ['.vue'] },
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      'no-restricted-globals': ['error', ...banned],
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // a storage key written as text outside the session module is a key that can drift
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/common/session.ts', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.type='MemberExpression'][callee.property.name=/^(get|set|setAsync|remove)$/][callee.object.type='CallExpression'][callee.object.callee.name='storage'][arguments.0.type=/^(Literal|TemplateLiteral)$/]",
          message: 'Storage keys are named once, in src/common/session.ts: use KEYS.<name> from there.',
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,vue}', 'src/**/*.test.ts', 'src/willface/**/*.{ts,vue}'],
    rules: { 'no-restricted-globals': 'off' },
  },
  {
    files: ['sandbox/**/*.ts', 'tests/**/*.ts', 'bench/**/*.ts', 'scripts/**/*.{ts,js,mjs}', '*.config.{ts,js}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
)
