/*
 * Checks in a real browser that the on-device SQLite database keeps what was committed through
 * reloads, a crash, a new page and a start that finds a pool file in use. The tests open the
 * harness page and work the database through `window.__sqliteProbe`, once it exists. The files
 * belong to the browser context, so a later page sees earlier rows only when it is opened in the
 * same context. An open database keeps its pool files locked, so a page that has used it is
 * closed, reloaded or crashed before another start reads them.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPage } from './support/browser'
import { HARNESS } from './support/harness'
import { topScreen } from './support/screens'
import { poolDirectory } from '../platform/sqlite/names'

/** In a worker of the page, takes hold of a file of the pool `folder` that no database uses, until the page closes. */
function holdSpareFile(folder: string): Promise<string> {
  // The worker is built from text because sync access handles exist only in dedicated workers, and
  // because evaluate sends this whole function to the page, where the module's imports are out of
  // reach. The handle is kept on `self` so that it stays referenced and its lock is not lost to
  // garbage collection.
  const code = `onmessage = async ({ data: folder }) => {
    const root = await navigator.storage.getDirectory()
    const files = await (await root.getDirectoryHandle(folder)).getDirectoryHandle('.opaque')
    for await (const handle of files.values()) {
      // a free file of the pool names no database in its first bytes
      const head = new Uint8Array(await (await handle.getFile()).slice(0, 1).arrayBuffer())
      if (head[0] === 0) {
        self.held = await handle.createSyncAccessHandle()
        postMessage('held')
        return
      }
    }
    postMessage('no spare file')
  }`
  const worker = new Worker(URL.createObjectURL(new Blob([code], { type: 'text/javascript' })))
  // The handler is set before the folder is posted. The answer is 'held' or 'no spare file', and
  // the caller has to check which.
  return new Promise((answer) => {
    worker.onmessage = ({ data }) => answer(String(data))
    worker.postMessage(folder)
  })
}

describe('on-device database', () => {
  it('keeps the rows of a transaction across a reload and in a new page of the same browser', async () => {
    const { page, context, errors, close } = await openPage(HARNESS)
    await page.waitForFunction(() => Boolean(window.__sqliteProbe))
    const written = await page.evaluate(() => window.__sqliteProbe.write(1200))
    expect(written.changes).toBe(1200)

    await page.reload()
    await page.waitForFunction(() => Boolean(window.__sqliteProbe))
    const rows = await page.evaluate(() => window.__sqliteProbe.read())
    expect(rows).toHaveLength(1200)
    // The quotes, the percent sign and the SQL text in `note` must come back as plain data; run as
    // SQL, that note would have dropped the table.
    expect(rows[0]).toEqual({ id: 1, label: `第1行 100%&'"`, amount: 0.25, note: "'); DROP TABLE probe; --" })
    expect(rows[1199]).toEqual({ id: 1200, label: `第1200行 100%&'"`, amount: 300, note: null })

    // The first page has to let go of the pool files before the second opens them; passing
    // `context` keeps the same storage.
    await page.close()
    const second = await openPage(HARNESS, { context })
    await second.page.waitForFunction(() => Boolean(window.__sqliteProbe))
    expect(await second.page.evaluate(() => window.__sqliteProbe.write(1))).toMatchObject({ changes: 1 })
    expect(await second.page.evaluate(async () => (await window.__sqliteProbe.read()).length)).toBe(1201)
    // The browser's own favicon request may 404; nothing else may fail.
    const unexpected = [...errors, ...second.errors].filter((text) => !text.startsWith('Failed to load resource'))
    expect(unexpected).toEqual([])
    await close()
  })

  // Each `cut` ends the running page and returns the one to go on with: the same page after a
  // reload, a new one after a crash.
  it.each<[string, (page: Page) => Promise<Page>]>([
    ['a reload', async (page) => (await page.reload(), page)],
    // the page's process ends at once, in the middle of the batch: the worst a reload can do
    [
      'a crash',
      async (page) => {
        // The listener is in place before the navigation that kills the page, so the event cannot
        // be missed. The goto itself may reject, which is expected and swallowed.
        const crashed = new Promise((resolve) => page.once('crash', resolve))
        page.goto('chrome://crash').catch(() => undefined)
        await crashed
        return (await openPage(HARNESS, { context: page.context() })).page
      },
    ],
  ])('keeps every committed row and all or nothing of a batch cut off by %s', async (_, cut) => {
    const { page: first, close } = await openPage(HARNESS)
    await first.waitForFunction(() => Boolean(window.__sqliteProbe))
    await first.evaluate(() => window.__sqliteProbe.write(500))
    await first.evaluate(() => window.__sqliteProbe.startWrite(100_000))
    const page = await cut(first)
    await page.waitForFunction(() => Boolean(window.__sqliteProbe))
    const count = await page.evaluate(async () => (await window.__sqliteProbe.read()).length)
    // Either the batch is gone (500 rows) or it was committed whole (500 + 100,000). Any count
    // between would be a torn transaction.
    expect([500, 100_500]).toContain(count)
    expect(await page.evaluate(() => window.__sqliteProbe.select('PRAGMA integrity_check'))).toEqual([{ integrity_check: 'ok' }])
    await close()
  })

  it('loads sqlite3.wasm only when the database is first used', async () => {
    const { page, close } = await openPage(HARNESS)
    const wasm: string[] = []
    const requested: string[] = []
    page.context().on('request', (request) => {
      requested.push(request.url())
      if (request.url().endsWith('.wasm')) wasm.push(request.url())
    })
    // The reload comes after the listener, so the page's whole load is recorded; the first check
    // then shows that loading alone fetches no wasm.
    await page.reload()
    await topScreen(page).waitFor()
    expect(wasm).toEqual([])
    await page.evaluate(() => window.__sqliteProbe.read())
    expect(wasm).toHaveLength(1)
    // only the file pool is used: the other OPFS modes' helper workers are never fetched
    expect(requested.filter((url) => url.includes('opfs-async-proxy'))).toEqual([])
    await close()
  })
})

describe('the database files', () => {
  it('keep a commit whole on the file pool: page size, journal and locking settings, and an older file rebuilt with them', async () => {
    const { page, close } = await openPage(HARNESS)
    await page.waitForFunction(() => Boolean(window.__sqliteProbe))
    const settings = () => page.evaluate(() => window.__sqliteProbe.select('SELECT * FROM pragma_page_size, pragma_journal_mode, pragma_synchronous, pragma_locking_mode'))
    expect(await settings()).toEqual([{ page_size: 65536, journal_mode: 'persist', synchronous: 2, locking_mode: 'exclusive' }])

    // a file made before, with smaller pages
    await page.evaluate(async () => {
      const probe = window.__sqliteProbe
      await probe.execute('PRAGMA page_size = 8192')
      // SQLite applies a new page size to an existing database only when VACUUM rebuilds it. The
      // close further down makes the next query open the file afresh, which is where the settings
      // have to be restored without losing the 300 rows.
      await probe.execute('VACUUM')
      await probe.write(300)
      await probe.close()
    })
    expect(await settings()).toEqual([{ page_size: 65536, journal_mode: 'persist', synchronous: 2, locking_mode: 'exclusive' }])
    expect(await page.evaluate(async () => (await window.__sqliteProbe.read()).length)).toBe(300)
    await close()
  })

  it('a start that finds a file of the pool still held keeps every database, and the next start reads them', async () => {
    const { page, context, close } = await openPage(HARNESS)
    await page.waitForFunction(() => Boolean(window.__sqliteProbe))
    await page.evaluate(() => window.__sqliteProbe.write(40))
    const folder = poolDirectory(new URL(page.url()).pathname)
    await page.close()

    // The holder page loads the harness but runs no query, so the pool is still free for its
    // worker to lock a file.
    const holder = (await openPage(HARNESS, { context })).page
    expect(await holder.evaluate(holdSpareFile, folder)).toBe('held')
    const refused = (await openPage(HARNESS, { context })).page
    await refused.waitForFunction(() => Boolean(window.__sqliteProbe))
    // Success and failure both become a string, so a read that wrongly succeeds fails the
    // comparison instead of throwing.
    expect(await refused.evaluate(() => window.__sqliteProbe.read().then(String, (error: Error) => error.message))).toContain('cannot be opened')
    await refused.close()
    await holder.close()

    const next = (await openPage(HARNESS, { context })).page
    await next.waitForFunction(() => Boolean(window.__sqliteProbe))
    // The 40 rows show that the refused start left the files as they were and did not begin again
    // with an empty pool.
    expect(await next.evaluate(async () => (await window.__sqliteProbe.read()).length)).toBe(40)
    await close()
  })
})
