import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { screenGroups } from './build/screenGroups.js'
import { SCREEN_PARTS } from './work-order/config/screenParts.js'
import { ALIASES } from './build/aliases.js'

export default defineConfig({
  plugins: [vue(), screenGroups({ 'work-order': SCREEN_PARTS })],
  resolve: { alias: ALIASES },
  test: {
    include: ['{build,platform,work-order,inspection,customer-lookup,host,backend,bench}/**/*.test.{ts,js}'],
    environment: 'happy-dom',
    restoreMocks: true,
    // the apps log as they run; only a failed test's log is worth reading
    silent: 'passed-only',
    setupFiles: ['platform/sqlite/vitest.setup.ts', 'platform/testing/vitest.setup.ts'],
  },
})
