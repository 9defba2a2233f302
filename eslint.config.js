// @ts-check
import js from '@eslint/js'
import { defineConfig, globalIgnores } from 'eslint/config'
import prettier from 'eslint-config-prettier'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'

const APPS = ['work-order', 'inspection', 'customer-lookup']

/** An import of `folder` at the root, by its alias (`@folder/...`) or by a relative path that climbs to it. */
const fromRoot = (/** @type {string} */ folder) => `^(@${folder}|(\\.\\./)+${folder})(/|$)`
/** An import of the app's screens, by its alias or by a relative path. */
const fromPages = (/** @type {string} */ app) => `^(@${app}/|\\./|(\\.\\./)+)pages(/|$)`

/**
 * Static imports and `import()` of what matches one of `imports` are refused in `files`.
 * @param {string[]} files
 * @param {{ regex: string, message: string }[]} imports
 */
function refusing(files, imports) {
  return {
    files,
    rules: {
      'no-restricted-imports': ['error', { patterns: imports }],
      'no-restricted-syntax': ['error', ...imports.map(({ regex, message }) => ({ selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\/')}/]`, message }))],
    },
  }
}

const otherApps = (/** @type {string} */ app) =>
  APPS.filter((other) => other !== app).map((other) => ({ regex: fromRoot(other), message: `${app} imports no other app: what two apps share lives in platform/` }))

/**
 * The layers: the platform serves every app and imports none; no app imports another; an app's bus,
 * components and shell sit below its screens and never import one.
 */
const layering = [
  refusing(
    ['platform/**'],
    APPS.map((app) => ({ regex: fromRoot(app), message: 'platform/ imports no app: an app configures what it needs' })),
  ),
  ...APPS.flatMap((app) => [
    refusing([`${app}/**`], otherApps(app)),
    refusing(
      [`${app}/bus.ts`, `${app}/components/**`, `${app}/shell/**`],
      [...otherApps(app), { regex: fromPages(app), message: 'bus, components and shell sit below the screens: move what they share with a screen to a lower folder' }],
    ),
  ]),
]

export default defineConfig(
  globalIgnores(['dist/', 'bench/node_modules/']),
  js.configs.recommended,
  tseslint.configs.recommended,
  vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  // every screen's script is TypeScript: the checks the compiler already makes (undefined names, a
  // ref named like the type it holds) are off there as in the .ts files
  { ...tseslint.configs.eslintRecommended, files: ['**/*.vue'] },
  {
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      // `_name` marks what a destructuring drops or a callback does not need
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', ignoreRestSiblings: true }],
      // `interface ComponentCustomProperties extends Globals {}` is how a module's globals reach the templates
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }],
      // screens are files named by their route (`index.vue`), never registered as tags
      'vue/multi-word-component-names': 'off',
      // a screen hands its composable's state (a paging list, a stage form, a row it owns) to a part that
      // fills it in; replacing a prop stays an error
      'vue/no-mutating-props': ['error', { shallowOnly: true }],
      // the segment bars keep the attribute names their callers pass
      'vue/prop-name-casing': ['warn', 'camelCase', { ignoreProps: ['segment_list', 'current_segment_index', 'segment_item_with', 'show_arrow'] }],
    },
  },
  {
    // the stand-in back-end, the bench, the build and the test runners run in Node (the browser tests' page callbacks in the page)
    files: ['backend/**', 'bench/**', 'build/**', 'e2e/**', '*.config.*', '**/*.test.ts', 'platform/testing/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // tests probe loose JSON bodies and the app's internals; the apps' own code stays typed
    files: ['**/*.test.ts', 'e2e/**'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      // small stand-in components beside the test that mounts them
      'vue/one-component-per-file': 'off',
    },
  },
  ...layering,
  // layout is Prettier's
  prettier,
)
