/*
 * Lets a built app install its service worker, then puts the dev server on the same port and opens
 * the same page again. That page must carry Vite's client script, and no worker registration may
 * remain. Whatever the test opens along the way goes onto a shared stack that afterEach unwinds.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { phoneContext } from './support/browser'
import { distDir } from './support/dist'
import { servedByWorker } from './support/keptBuild'

const stops: Array<() => Promise<void> | void> = []

afterEach(async () => {
  // Last in, first out: the dev server closes before its cache directory is deleted. `splice(0)`
  // empties the list first, so nothing is stopped twice.
  for (const stop of stops.splice(0).reverse()) await stop()
})

describe('the dev server on the address of a build run before', () => {
  it("retires the build's worker: its pages come from the sources, not from the kept build", async () => {
    const { startServer } = await import('../backend/server.js')
    const built = await startServer({ port: 0, distDir: distDir(), quiet: true })
    const context = await phoneContext({ keepsBuild: true })
    stops.push(() => context.close())
    const page = await context.newPage()
    await page.goto(`${built.url}work-order/index.html`)
    await expect.poll(() => servedByWorker(page), { timeout: 30_000 }).toBe(true)
    // The port must be free for the dev server, and it must be the same one, because a worker
    // registration belongs to an origin, port included.
    await built.close()

    const { startDev } = await import('../build/dev.js')
    const cacheDir = mkdtempSync(join(tmpdir(), 'dev-cache-'))
    stops.push(() => rmSync(cacheDir, { recursive: true, force: true }))
    const dev = await startDev({ port: built.port, vite: { cacheDir, logLevel: 'silent' } })
    stops.push(() => dev.close())
    await page.goto(`${dev.url}work-order/index.html`)
    await expect.poll(() => page.evaluate(() => document.querySelector('script[src*="@vite/client"]') !== null), { timeout: 30_000 }).toBe(true)
    expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)).toBe(0)
  }, 120_000)
})
