import { defineConfig, globalIgnores } from 'eslint/config'
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'
import { layerRules } from './build/layers'
import { answerRules } from './build/answerRules'
import { lineCapRules } from './build/lineCaps'
import { testWaitRules } from './test/lint/testWaits'

export default defineConfig([
  globalIgnores([
    'dist',
    'dist-*',
    'node_modules',
    'public-demo',
    'src/components.d.ts',
    'scripts/**/*.mjs',
    'e2e/artifacts/**',
  ]),
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  // A module a reader can hold, and the ceilings of those over it today.
  ...lineCapRules,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node, __DEMO__: 'readonly' },
    },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
      'no-console': ['error', { allow: ['warn', 'error', 'info', 'debug'] }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      'no-empty': ['error', { allowEmptyCatch: false }],
    },
  },
  ...layerRules,
  ...answerRules,
  ...testWaitRules,
  // A module imports every widget its template draws (Vant's tags aside: the build imports
  // those), so a tag that nothing imports fails here instead of drawing nothing.
  {
    files: ['**/*.vue'],
    rules: { 'vue/no-undef-components': ['error', { ignorePatterns: ['^van-', '^Van[A-Z]'] }] },
  },
  prettier,
])
