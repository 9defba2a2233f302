import { afterAll } from 'vitest'

// Vant measures some controls (navigation bars with a safe area) on timers up to
// 300 ms after they mount; let those run before the test file's DOM goes away.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 350)))
