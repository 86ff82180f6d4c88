/*
 * Builds the lint rules that hold the program's layers apart: pages, shared floors below them,
 * pure domain rules, and one platform folder that touches the browser. Tables of banned names and
 * import patterns come first, are turned into config blocks, and are then handed in order to the
 * exported config. In a flat config, a later block that matches the same file replaces an earlier
 * block's options for the same rule, so the order of the blocks is part of the meaning. The
 * messages matter as much as the bans, since they tell the developer where the work belongs
 * instead.
 */
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

const where = 'go through src/platform/ (storage(), appRuntime(), system(), transport() …) instead'
// where each browser global's work is done instead, for the lint message
const globalsBanned = {
  window: where,
  document: where,
  localStorage: 'keep values through storage() in src/platform/storage.ts instead',
  sessionStorage: 'keep values through storage() in src/platform/storage.ts instead',
  navigator: where,
  fetch: 'call the gateway through transport() in src/platform/transport.ts (or the request layer in src/common/http) instead',
  XMLHttpRequest: 'call the gateway through transport() in src/platform/transport.ts (or the request layer in src/common/http) instead',
  location: 'move between pages with the page stack (src/router) or appRuntime() in src/platform/appRuntime.ts instead',
  history: 'move between pages with the page stack (src/router); browser history is bound in src/platform/history.ts',
  open: 'open pages with the page stack (src/router) and outside addresses through appRuntime() in src/platform/ instead',
  Blob: 'handle files through image() or saveImage() in src/platform/ instead',
  atob: 'decode pictures through image() or saveImage() in src/platform/ instead',
  btoa: 'encode through src/platform/crypto.ts or image() instead',
}
/**
 * Turns each pair of the table above into the name and message record that no-restricted-globals
 * takes, so banning another global needs just a new key there. For example, fetch gives the
 * message "fetch" is a browser global, followed by the advice to use transport(). The rule looks
 * at references to the global itself, so a local variable or function parameter called open or
 * history is not reported.
 */
const banned = Object.entries(globalsBanned).map(([name, instead]) => ({
  name,
  message: `"${name}" is a browser global: ${instead}.`,
}))
/**
 * An entry without a property bans reading anything from that object, which closes the way round
 * the list of banned globals through globalThis. The URL entries name a property each, so new
 * URL(...) and URL's other members stay allowed and just the two calls that make or release file
 * addresses are reported.
 */
const bannedProperties = [
  { object: 'globalThis', message: `"globalThis" reaches browser globals: ${where}.` },
  ...['createObjectURL', 'revokeObjectURL'].map((property) => ({
    object: 'URL',
    property,
    message: `"URL.${property}" makes browser file addresses: save or show pictures through saveImage() or image() in src/platform/ instead.`,
  })),
]

// Page groups never import each other; what two groups share lives in src/domain (pure rules),
// src/common (services) or src/components. One block per folder depth, so the relative form of
// a path into another group is caught too.
const pageGroups = ['pages', 'pageshome', 'pagesmy', 'willface']
const groupImportBlocks = pageGroups.flatMap((group) =>
  [1, 2, 3, 4, 5, 6].map((depth) => ({
    files: [`src/${group}/${'*/'.repeat(depth - 1)}*.{ts,vue}`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: pageGroups
            .filter((other) => other !== group)
            .map((other) => ({
              group: [`@/${other}`, `@/${other}/**`, `${'../'.repeat(depth)}${other}`, `${'../'.repeat(depth)}${other}/**`],
              message: `src/${group} must not import from src/${other}: move what both use to src/domain (pure rules), src/common (services) or src/components.`,
            })),
        },
      ],
    },
  })),
)

// The floors below the pages never reach up into a page group.
const floorPatterns = [
  {
    regex: '^(@/|(\\.\\./)+)(pages|pageshome|pagesmy|willface)(/|$)',
    message: 'Only pages and the route table import page groups; move what is shared to src/domain, src/common or src/components.',
  },
]
/**
 * The page groups and src/router are left out of this list on purpose of the rule: the route table
 * has to import pages. Because no folder here is also a page group, this block and the group
 * blocks never compete for the same file, although both set no-restricted-imports.
 */
const floorImportBlock = {
  files: ['src/{app,common,components,domain,store,platform,styles}/**/*.{ts,vue}'],
  rules: { 'no-restricted-imports': ['error', { patterns: floorPatterns }] },
}

// Domain rules stay pure: no page group, component, store, platform service or Vue state.
const domainImportBlock = {
  files: ['src/domain/**/*.ts'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        paths: [
          { name: 'vue', message: 'src/domain holds pure rules: state and effects go in a use*.ts in src/common.' },
          { name: '@/router', message: 'src/domain may use the pure page-stack helpers in @/router/stack only.' },
        ],
        patterns: [
          // this block's options replace the floor block's for src/domain, so its patterns come along
          ...floorPatterns,
          {
            regex: '^(@/|\\.\\./)(components|store|platform)(/|$)',
            message: 'src/domain holds pure rules: it takes values and returns values, so it imports no component, store or platform service.',
          },
        ],
      },
    ],
  },
}

// A group's rules/ folder and every *Rules.ts hold pure rules, the same bar as src/domain.
const rulesImportBlock = {
  files: ['src/*/rules/**/*.ts', 'src/**/*Rules.ts'],
  ignores: ['src/**/*.test.ts'],
  rules: {
    // its own rule name, so the page-group and floor restrictions above still apply as well
    '@typescript-eslint/no-restricted-imports': [
      'error',
      {
        paths: [
          { name: 'vue', message: 'Rules are pure: state and effects go in a use*.ts composable.', allowTypeImports: true },
          { name: '@/router', message: 'Rules may use the pure page-stack helpers in @/router/stack only.', allowTypeImports: true },
          { name: '@/common/call', message: 'Rules are pure: gateway calls go in a composable or the page.', allowTypeImports: true },
          { name: '@/store', message: 'Rules are pure: take what they need from the store as arguments.', allowTypeImports: true },
          { name: '@/platform', message: 'Rules are pure: take what they need from the platform as arguments.', allowTypeImports: true },
        ],
        patterns: [{ regex: '^@/common/http/api(/|$)', message: 'Rules are pure: gateway calls go in a composable or the page.', allowTypeImports: true }],
      },
    ],
  },
}

/**
 * Presets come first so that the project's own settings win over them. The block that switches the
 * browser bans off for src/platform and the tests has to stay after the one that sets them, or
 * those files would be reported too. Likewise domainImportBlock must follow floorImportBlock, as
 * both match src/domain and the later options replace the earlier ones. The storage rule reports a
 * call such as storage().get('token'), where the key is written as text, while a key passed by
 * name goes through.
 */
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
      'no-restricted-properties': ['error', ...bannedProperties],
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
          message: 'Storage keys are named once, in src/common/storageKeys.ts: use KEYS.<name> from there (or from src/common/session.ts).',
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,vue}', 'src/**/*.test.ts'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' },
  },
  ...groupImportBlocks,
  floorImportBlock,
  domainImportBlock,
  rulesImportBlock,
  {
    files: ['sandbox/**/*.ts', 'tests/**/*.ts', 'bench/**/*.ts', 'scripts/**/*.{ts,js,mjs}', '*.config.{ts,js}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    // test output stays in the worktree, one folder per e2e file, so parallel runs never collide
    files: ['tests/**/*.ts', 'bench/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...['Literal[value=/^\\/tmp\\//]', 'TemplateElement[value.raw=/^\\/tmp\\//]'].map((selector) => ({
          selector,
          message: 'Write test output under test-results/ (w.shotPath in e2e files), never to a fixed path.',
        })),
      ],
    },
  },
)
