import { defineConfig } from 'vitest/config'
import { ALIASES } from './build/aliases.js'

export default defineConfig({
  resolve: { alias: ALIASES },
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    // a green run says only how many passed; a failure is printed whole
    reporters: ['minimal'],
    globalSetup: ['e2e/support/globalSetup.ts'],
    testTimeout: 60_000,
    // a loaded machine draws slower than a quiet one: screens get five seconds to settle
    expect: { poll: { timeout: 5_000, interval: 50 } },
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: 4,
  },
})
