import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'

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
    // The floors of the app's code: pages and widgets stand on the shared
    // flows (src/services), the flows on the endpoints (src/api), and the
    // endpoints on the ground of src/common; no floor imports one above it.
    // (The paged list's footer in src/common still draws two widgets.)
    files: ['src/api/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['@/services', '@/services/*', '**/services/*', '@/components/*', '@/pages/*'], message: 'src/api stands below the flows, widgets and pages.' }] }],
    },
  },
  {
    files: ['src/common/**/*.ts', 'src/common/**/*.vue'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['@/api', '@/api/*', '**/api/*', '@/services', '@/services/*', '**/services/*', '@/pages/*'], message: 'src/common is the ground: the endpoints, flows and pages stand on it, not it on them.' }] }],
    },
  },
  {
    // Shared by the app and the server, so it leans on neither.
    files: ['shared/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['@/*', '@server/*', '**/src/*', '**/server/*', 'vue', 'vant', 'pinia'], message: 'shared/ imports neither the app nor the server.' }] }],
    },
  },
)
