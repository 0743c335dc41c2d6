import { dirname, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'

const SRC = fileURLToPath(new URL('./src', import.meta.url))

/**
 * The floors of the app's code, lowest first. The shell stands in for the
 * phone; src/common is the ground every floor stands on (with the question
 * model and the page configuration beside it); the endpoints (src/api), the
 * shared flows (src/services), the widgets (src/components) and the pages
 * follow. A file imports from its own floor or one below, never above: the
 * entry files at the top of src/ stand on them all.
 */
const FLOORS = ['shell', 'common', 'api', 'services', 'components', 'pages']
const FLOOR_OF = {
  shell: 0,
  styles: 0,
  common: 1,
  tiku: 1,
  'pages.config': 1,
  api: 2,
  services: 3,
  components: 4,
  pages: 5,
  main: 6,
  App: 6,
  pageLoaders: 6,
  pageMap: 6,
}
const floorName = (rank) => FLOORS[rank] ?? 'the entry'

/** The top-level entry of src/ a path lies in ("pages", "pages.config"), or null outside src/. */
function entryOf(path) {
  const inside = relative(SRC, path)
  if (inside === '' || inside.startsWith('..')) return null
  return inside.split(sep)[0].replace(/\.(ts|vue)$/, '')
}

const floorsRule = {
  meta: {
    type: 'problem',
    messages: {
      up: '{{from}} may not import {{target}}, a floor up in {{to}}; the floors, lowest first: shell, common, api, services, components, pages. Move the code it needs down, or this code up.',
      unplaced: 'src/{{entry}} stands on no floor: give it one in eslint.config.js.',
    },
    schema: [],
  },
  create(context) {
    const here = entryOf(context.filename)
    if (here === null) return {}
    const from = FLOOR_OF[here]
    const check = (source) => {
      if (!source || typeof source.value !== 'string') return
      const target = source.value
      const path = target.startsWith('@/') ? resolve(SRC, target.slice(2)) : target.startsWith('.') ? resolve(dirname(context.filename), target) : null
      const entry = path && entryOf(path)
      if (!entry || entry === here) return
      const to = FLOOR_OF[entry]
      if (to === undefined) return context.report({ node: source, messageId: 'unplaced', data: { entry } })
      const label = here === floorName(from) ? `src/${here}` : `src/${here} (on the ${floorName(from)} floor)`
      if (to > from) context.report({ node: source, messageId: 'up', data: { from: label, target, to: floorName(to) } })
    }
    return {
      Program(node) {
        if (from === undefined) context.report({ node, messageId: 'unplaced', data: { entry: here } })
      },
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    }
  },
}

export default tseslint.config(
  { ignores: ['dist/**', 'dist-shop/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'public/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    rules: {
      // Page and widget file names follow their route paths and element names.
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/no-v-html': 'error',
    },
  },
  {
    // The sample server runs in Node, loaded by Vite's config: it takes its
    // request types from shared/, never from the app, Vue or the browser.
    files: ['server/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['@/*', '**/src/*', 'vue', 'vant', 'pinia'], message: 'The server imports no app code: share types through shared/.' }] }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    // A test may drive more of the app than the floor of what it checks.
    ignores: ['**/*.test.ts'],
    plugins: { app: { rules: { floors: floorsRule } } },
    rules: { 'app/floors': 'error' },
  },
  {
    // Shared by the app and the server, so it leans on neither.
    files: ['shared/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['@/*', '@server/*', '**/src/*', '**/server/*', 'vue', 'vant', 'pinia'], message: 'shared/ imports neither the app nor the server.' }] }],
    },
  },
)
