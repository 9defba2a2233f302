import type { TestProject } from 'vitest/node'
import { resolve } from 'node:path'
import { existsSync } from 'node:fs'
import { findChromium, NO_CHROMIUM_MESSAGE } from './chromium'
import { distDir } from './dist'

declare module 'vitest' {
  export interface ProvidedContext {
    chromiumPath: string
  }
}

/** Checks what every browser test needs; each test file starts its own stand-in server. */
export default function setup(project: TestProject): void {
  const chromium = findChromium()
  if (!chromium) throw new Error(NO_CHROMIUM_MESSAGE)
  if (!existsSync(resolve(distDir(), 'index.html'))) throw new Error(`${distDir()} is missing: run \`npm run build\` before the browser tests.`)
  project.provide('chromiumPath', chromium)
}
