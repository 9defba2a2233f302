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
    // a frame keeps its address and loads nothing: no test needs the page inside
    environmentOptions: { happyDOM: { settings: { enableIframePageLoading: true, navigation: { disableChildFrameNavigation: true } } } },
    restoreMocks: true,
    // the apps log as they run; only a failed test's log is worth reading
    silent: 'passed-only',
    // a green run says only how many passed; a failure is printed whole
    reporters: ['minimal'],
    setupFiles: ['platform/sqlite/vitest.setup.ts', 'platform/testing/vitest.setup.ts'],
  },
})
