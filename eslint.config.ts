import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import type { Linter } from 'eslint'

const folders = ['app', 'screens', 'training', 'arcade', 'controls', 'platform', 'ui', 'engine', 'progress'] as const
type Folder = (typeof folders)[number]

const features: Folder[] = ['screens', 'training', 'arcade']
/** What each folder may not import: the layers above it, its siblings, and Vue for plain logic. */
const forbidden: Record<Folder, { folders: Folder[]; vue?: true }> = {
  app: { folders: [] },
  screens: { folders: ['app', 'training', 'arcade'] },
  training: { folders: ['app', 'screens', 'arcade'] },
  arcade: { folders: ['app', 'screens', 'training'] },
  controls: { folders: ['app', ...features] },
  platform: { folders: ['app', ...features, 'controls', 'ui'] },
  ui: { folders: ['app', ...features, 'controls'] },
  engine: { folders: ['app', ...features, 'controls', 'platform', 'ui', 'progress'], vue: true },
  progress: { folders: ['app', ...features, 'controls', 'platform', 'ui'], vue: true },
}

function layerRules(): Linter.Config[] {
  return folders.map((folder) => {
    const { folders: above, vue } = forbidden[folder]
    const patterns = [
      ...above.map((other) => ({
        regex: `^(\\.\\./)+${other}(/|$)`,
        message: `${folder} sits below ${other}: move what both need down a layer.`,
      })),
      ...(vue ? [{ group: ['vue', 'vue-*', '@vue/*'], message: `${folder} is plain logic and does not depend on Vue.` }] : []),
    ]
    return {
      files: [`src/${folder}/**/*.{ts,vue}`],
      rules: { 'no-restricted-imports': ['error', { patterns }] },
    }
  })
}

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'e2e-output/**', 'android/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      // Template layout is left to the writer; these two only fight short, readable lines.
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
    },
  },
  {
    files: ['scripts/**', 'e2e/**', '*.config.ts', '.ci/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  // Imports point down the layers: app → screens, training, arcade → controls → platform, ui;
  // engine and progress are plain logic under everything. Each folder names what it may not reach.
  ...layerRules(),
  {
    // The notation engine is plain logic: no framework and no page (its tsconfig has no DOM either).
    files: ['src/engine/**/*.ts'],
    languageOptions: { globals: {} },
  },
)
