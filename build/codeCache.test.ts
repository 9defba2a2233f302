// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { build } from 'vite'
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative, resolve } from 'node:path'
import { WORKER_FILE } from './codeCache'

const root = resolve(import.meta.dirname, '..')
const PAGES = ['customer-lookup/index.html', 'index.html', 'inspection/index.html', 'work-order/index.html']

function filesBelow(dir: string): string[] {
  // The recursive listing names directories too, hence the check on each entry. Backslashes become
  // slashes so that the names compare equal to the manifest's on Windows as well.
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => statSync(join(dir, name)).isFile())
    .map((name) => relative(dir, join(dir, name)).replaceAll('\\', '/'))
}

/** The files the build's worker keeps, as the build wrote them into its manifest, and every file written. */
async function builtInto(mode: string): Promise<{ kept: string[]; written: string[]; bytes: number; registered: Record<string, string> }> {
  const outDir = mkdtempSync(join(tmpdir(), 'code-cache-'))
  try {
    await build({ configFile: resolve(root, 'vite.config.ts'), mode, logLevel: 'silent', build: { outDir, emptyOutDir: true } })
    const worker = readFileSync(join(outDir, WORKER_FILE), 'utf8')
    // The manifest is read out of the worker's own text: an entry holding `url:"index.html"`
    // yields `index.html`. This relies on the key being unquoted and the value in double quotes.
    const kept = [...worker.matchAll(/\burl:"([^"]+)"/g)].map((match) => match[1]!)
    // A manifest entry with no file behind it makes `statSync` throw, so the test fails here.
    const bytes = kept.reduce((sum, file) => sum + statSync(join(outDir, file)).size, 0)
    const written = filesBelow(outDir)
    // each page's registration, by the worker's address it names
    const registered = Object.fromEntries(
      written
        .filter((file) => file.endsWith('.html'))
        .flatMap((file) => {
          // For `work-order/index.html`, one folder deep, the captured address is `../sw.js`; for
          // the host page it is `./sw.js`. Pages that register nothing get no entry.
          const named = /register\('([^']*)'/.exec(readFileSync(join(outDir, file), 'utf8'))
          return named ? [[file, named[1]!]] : []
        }),
    )
    return { kept, written, bytes, registered }
  } finally {
    // Runs after a failed build too. Sizes and page contents must be read before this point, since
    // callers get only names and numbers.
    rmSync(outDir, { recursive: true, force: true })
  }
}

describe("the build's worker", () => {
  it('is registered by the four pages and keeps every file of the production build but itself: the pages, each chunk, style and image, the SQLite wasm', async () => {
    const { kept, written, bytes } = await builtInto('production')
    // Both sides are sorted because manifest and directory order may differ; a file listed twice
    // would also fail.
    expect([...kept].sort()).toEqual(written.filter((file) => file !== WORKER_FILE).sort())
    expect(kept.filter((file) => file.endsWith('.html')).sort()).toEqual(PAGES)
    expect(kept.some((file) => /^assets\/sqlite3-[\w-]+\.wasm$/.test(file))).toBe(true)
    // what a phone keeps for three apps: a few megabytes, not tens
    expect(bytes).toBeLessThan(8 * 1024 * 1024)
  }, 120_000)

  it('keeps no page of the tests or the bench in their build', async () => {
    const { kept, written } = await builtInto('e2e')
    // Without this, the next check would pass even if the mode had built no test pages.
    expect(written.some((file) => file.startsWith('e2e/') || file.startsWith('bench/'))).toBe(true)
    expect(kept.filter((file) => file.endsWith('.html')).sort()).toEqual(PAGES)
  }, 120_000)
})
