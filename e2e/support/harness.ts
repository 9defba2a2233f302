import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { distDir } from './dist'

function harnessPath(): string {
  if (!existsSync(resolve(distDir(), 'e2e/harness/index.html'))) {
    throw new Error(`${distDir()} holds no platform harness page: the production build leaves it out, build with \`npm run build:e2e\`.`)
  }
  return '/e2e/harness/index.html'
}

/** The address of the test-only platform harness page, which only the test build holds. */
export const HARNESS = harnessPath()
