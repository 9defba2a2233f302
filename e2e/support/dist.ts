import { resolve } from 'node:path'

/** The built apps under test: `dist/`, or the folder `E2E_DIST` names. */
export function distDir(): string {
  return process.env.E2E_DIST ?? resolve(import.meta.dirname, '../../dist')
}
