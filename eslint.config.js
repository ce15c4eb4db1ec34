import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'
import vueParser from 'vue-eslint-parser'
import layers from './eslint/layers.js'

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'components.d.ts', 'playwright-report/**', 'test-results/**', 'bench/results/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
    },
  },
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'off',
    },
  },
  {
    // Who may import whom (the layout in the README). A folder always imports itself; a page only its own
    // group's files and the shared page modules: files at the top of pages/ or of a section that the route
    // table does not load as pages (pages/listing/listPage.ts). Tests may also use the test-support folder,
    // and may drive pages of several groups.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    plugins: { layers },
    rules: {
      'layers/allowed-imports': [
        'error',
        {
          root: 'src',
          routes: 'src/shell/routes.ts',
          mayImport: {
            shell: ['*'],
            test: ['*'],
            pages: ['widgets', 'forms', 'chat', 'api', 'store', 'bridge', 'utils', 'platform', 'settings'],
            widgets: ['api', 'store', 'bridge', 'utils', 'platform', 'settings'],
            forms: ['api', 'store', 'bridge', 'utils', 'platform', 'settings'],
            chat: ['api', 'store', 'bridge', 'utils', 'platform', 'settings'],
            bridge: ['platform', 'store', 'utils', 'settings'],
            api: ['store', 'utils', 'settings'],
            store: ['platform', 'utils', 'settings'],
            platform: ['utils', 'settings'],
            settings: [],
            utils: [],
          },
          // Pictures and styles are leaves anyone may use.
          everyone: ['static'],
          testsAlso: ['test'],
          exceptions: [
            {
              from: 'widgets/comment/Comment.vue',
              to: 'forms',
              reason: 'the comment board embeds the form engine (v-form) and keeps the form record it loaded; only its type is imported',
            },
          ],
        },
      ],
    },
  },
)
