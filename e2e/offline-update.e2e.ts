/*
 * Follows a service worker from its first run through an update, against a server whose directory
 * the test rewrites. One page installs the worker, downloads tasks and marks a row as unsent; then
 * the next build is written and the page reloaded. The new worker must wait as long as that page
 * is open and serve the one opened after it, which must still find the row.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { backendUrl, launchPath, phoneContext, sampleLaunch } from './support/browser'
import { distDir } from './support/dist'
import { WORKER_FILE } from '../build/codeCache'
import { servedByWorker } from './support/keptBuild'
import { screen, waitAllRows, waitForTop } from './support/screens'
import { tapWhenTappable } from './support/taps.js'
import { TASK_LIST, DOWNLOAD, back, dbRows, dbRun } from './inspection-field-helpers'

const PAGE = 'inspection/index.html'

/** A stand-in of its own, serving a copy of the build that the test replaces with a new one. */
let served: { dir: string; url: string; close: () => Promise<void> } | null = null

beforeEach(async () => {
  const dir = mkdtempSync(join(tmpdir(), 'kept-build-'))
  // A copy, because `deployNextBuild` changes files in place and the other tests use the same
  // build directory.
  cpSync(distDir(), dir, { recursive: true })
  const { startServer } = await import('../backend/server.js')
  const server = await startServer({ port: 0, distDir: dir, quiet: true, control: true })
  // The closing slash is cut so that launch paths can be appended and the address can replace
  // `backendUrl()`, which is used without one too.
  served = { dir, url: server.url.replace(/\/$/, ''), close: server.close }
})

afterEach(async () => {
  await served?.close()
  if (served) rmSync(served.dir, { recursive: true, force: true })
  served = null
})

/** The next build: the app's page changed, and the worker's list of files with it, as a new build writes them. */
function deployNextBuild(dir: string): void {
  const page = join(dir, PAGE)
  writeFileSync(page, readFileSync(page, 'utf8').replace('<head>', '<head><meta name="build" content="next">'))
  const workerFile = join(dir, WORKER_FILE)
  const worker = readFileSync(workerFile, 'utf8')
  const entry = new RegExp(`(url:"${PAGE}",revision:")[0-9a-f]+(")`)
  // If the entry were not found, `replace` would hand back the text unchanged, the browser would
  // see the same worker, and the test would wait in vain for an update.
  expect(worker).toMatch(entry)
  // An entry ending in `revision:"3fa9"` becomes `revision:"next"`: the groups keep the text on
  // both sides and only the hex digits change.
  writeFileSync(workerFile, worker.replace(entry, '$1next$2'))
}

/**
 * A page without the meta tag counts as the first build; only `deployNextBuild` adds the tag.
 */
const build = (page: Page) => page.evaluate(() => document.querySelector('meta[name="build"]')?.getAttribute('content') ?? 'first')
/**
 * A worker is `waiting` once it is installed but an older one still controls open pages.
 */
const waitingBuild = (page: Page) => page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.waiting))
const unsent = (page: Page) => dbRows(page, "select TaskID from table_task where TaskRegisterState = '1'")

describe('a new build', () => {
  it('waits while a page of the old one is open, a reload included, and takes over at the next start, the database and its unsent change kept', async () => {
    const { url, dir } = served!
    // the app's calls go to this stand-in, as its own host would have them
    const record = JSON.parse(JSON.stringify(sampleLaunch('inspection', { openType: 1 })).replaceAll(backendUrl(), url))
    const start = launchPath('inspection', record)
    const context = await phoneContext({ keepsBuild: true })
    const first = await context.newPage()
    tapWhenTappable(first)
    await first.goto(url + start)
    await waitForTop(first, TASK_LIST)
    // The old worker must control the page before the next build is written; otherwise the reload
    // could fetch the new page straight from the server.
    await expect.poll(() => servedByWorker(first), { timeout: 30_000 }).toBe(true)
    await screen(first, TASK_LIST).locator('.up-download').click()
    await first.locator('.van-action-sheet__item', { hasText: '下载任务' }).click()
    await waitAllRows(first, DOWNLOAD)
    await back(first, TASK_LIST)
    await dbRun(first, "update table_task set TaskRegisterState = '1' where TaskID = 'T-INT-01'")

    deployNextBuild(dir)
    await first.reload()
    await waitForTop(first, TASK_LIST)
    await expect.poll(() => waitingBuild(first), { timeout: 30_000 }).toBe(true)
    expect(await build(first)).toBe('first')
    expect(await unsent(first)).toEqual([{ TaskID: 'T-INT-01' }])

    // Closing the last page of the old worker is what lets the waiting one activate, so this has
    // to happen before the next page opens. The context stays, and with it the database.
    await first.close()
    const next = await context.newPage()
    await next.goto(url + start)
    await waitForTop(next, TASK_LIST)
    expect(await build(next)).toBe('next')
    expect(await servedByWorker(next)).toBe(true)
    expect(await unsent(next)).toEqual([{ TaskID: 'T-INT-01' }])
    await expect.poll(() => screen(next, TASK_LIST).locator('.task-card').count()).toBe(2)
    await context.close()
  })
})
