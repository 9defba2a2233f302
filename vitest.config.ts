import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { resolve } from 'node:path'

export default defineConfig({
  plugins: [vue()],
  resolve: { alias: { '@platform': resolve(import.meta.dirname, 'platform') } },
  test: {
    include: ['{build,platform,work-order,inspection,customer-lookup,host,backend,bench}/**/*.test.{ts,js}'],
    environment: 'happy-dom',
    restoreMocks: true,
    setupFiles: ['platform/sqlite/vitest.setup.ts', 'platform/testing/vitest.setup.ts'],
  },
})
