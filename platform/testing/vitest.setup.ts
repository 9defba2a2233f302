import { afterAll } from 'vitest'
import { config } from '@vue/test-utils'
import { vTap } from '../a11y/tap'

// the app kit gives every screen the tap directive; components mounted alone get it here
config.global.directives = { ...config.global.directives, tap: vTap }

// Vant measures some controls (navigation bars with a safe area) on timers up to
// 300 ms after they mount; let those run before the test file's DOM goes away.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 350)))
