import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import { vantStyles } from './build/vantStyles.js'
import { screenGroups } from './build/screenGroups.js'
import { startChunks } from './build/startChunks.js'
import { screenFiles } from './build/screenFiles.js'
import { ALIASES } from './build/aliases.js'
import { codeCache } from './build/codeCache.js'
import { SCREEN_PARTS } from './work-order/config/screenParts.js'
import { LAUNCH_TABLE } from './work-order/config/launchTable.js'
import { readFileSync, existsSync } from 'node:fs'
import { resolve } from 'node:path'

const root = import.meta.dirname

// A fresh clone has no local settings: the sample values of .env.example
// stand in for every setting the environment and .env.local leave unset.
function applySampleSettings(mode: string): void {
  const file = resolve(root, '.env.example')
  if (!existsSync(file)) return
  const configured = loadEnv(mode, root, 'VITE_')
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    const match = /^(VITE_[A-Z0-9_]+)=(.*)$/.exec(line.trim())
    if (match && configured[match[1]] === undefined) process.env[match[1]] = match[2]
  }
}

/** The build the browser tests run against: the apps plus the platform harness page. */
export const E2E_MODE = 'e2e'
/** The bench's yardstick on its own: a bare Vue 3 + Vant page, split as if it were the only page. */
export const BARE_MODE = 'bare'

/** Per app folder, the screens most of its launches open first. */
const FIRST_SCREEN_FILES = { 'work-order': ['pages/work_to_do_list/index.vue'], 'customer-lookup': ['pages/index/index.vue'] }
/** Per app folder whose launches open different screens, the file of the screen each launch code opens. */
const LAUNCH_SCREENS = { 'work-order': new Map([...LAUNCH_TABLE].map(([code, route]) => [code, `${route.slice(1)}.vue`])) }

/** What the test build carries for the browser tests and production lacks: apart, so that they can leave it out of what they weigh. */
const TEST_HOOK_FILES = ['platform/testHooks/index.ts', 'platform/testHooks/records.ts']

/** The screens each app page lists the files of, by route, and what loads beside them. */
const SCREEN_FILES = screenFiles({
  screens: { 'work-order': ['pages'], inspection: ['pages', 'utils/houseDraw'], 'customer-lookup': ['pages'] },
  parts: ['platform/runtime/SystemNavBar.vue'],
  preloader: 'platform/runtime/preload.ts',
})

export default defineConfig(({ mode }) => {
  applySampleSettings(mode)
  // the bare page is the yardstick of the first-screen tests
  const harness: Record<string, string> = mode === E2E_MODE ? { harness: resolve(root, 'e2e/harness/index.html'), benchBare: resolve(root, 'bench/pages/bare.html') } : {}
  const input: Record<string, string> =
    mode === BARE_MODE
      ? { benchBare: resolve(root, 'bench/pages/bare.html') }
      : {
          host: resolve(root, 'index.html'),
          'work-order': resolve(root, 'work-order/index.html'),
          inspection: resolve(root, 'inspection/index.html'),
          'customer-lookup': resolve(root, 'customer-lookup/index.html'),
          ...harness,
        }
  return {
    plugins: [
      vue(),
      vantStyles(),
      screenGroups({ 'work-order': SCREEN_PARTS }),
      startChunks(FIRST_SCREEN_FILES, { unsplit: ['harness'], launches: LAUNCH_SCREENS, apart: { 'test-hooks': TEST_HOOK_FILES } }),
      SCREEN_FILES.plugin,
      // the bare page is measured as a page alone, with no worker of the apps' build
      ...(mode === BARE_MODE ? [] : codeCache()),
    ],
    base: './',
    resolve: { alias: ALIASES },
    worker: { format: 'es' },
    experimental: { renderBuiltUrl: SCREEN_FILES.renderBuiltUrl },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    build: {
      outDir: 'dist',
      emptyOutDir: true,
      target: 'es2022',
      // a picture inlined into a script is fetched and parsed as script; only the tiniest stay inline
      assetsInlineLimit: 1024,
      // A page's own scripts are preloaded from its HTML; its first screens' code is among them
      // (startChunks). A screen loaded later comes with every file it needs at once (screenFiles).
      modulePreload: { resolveDependencies: SCREEN_FILES.resolveDependencies },
      rollupOptions: {
        // the pages export nothing
        preserveEntrySignatures: false,
        // the screen loaders list their screens' styles: short hashes keep those lists light
        output: {
          chunkFileNames: 'assets/[name]-[hash:7].js',
          assetFileNames: 'assets/[name]-[hash:7][extname]',
        },
        input,
      },
    },
  }
})
