import { describe, expect, it } from 'vitest'
import { openPage } from './support/browser'
import { HARNESS } from './support/harness'
import { topScreen } from './support/screens'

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
    expect(rows[0]).toEqual({ id: 1, label: `第1行 100%&'"`, amount: 0.25, note: "'); DROP TABLE probe; --" })
    expect(rows[1199]).toEqual({ id: 1200, label: `第1200行 100%&'"`, amount: 300, note: null })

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

  it('loads sqlite3.wasm only when the database is first used', async () => {
    const { page, close } = await openPage(HARNESS)
    const wasm: string[] = []
    page.on('request', (request) => {
      if (request.url().endsWith('.wasm')) wasm.push(request.url())
    })
    await page.reload()
    await topScreen(page).waitFor()
    expect(wasm).toEqual([])
    await page.evaluate(() => window.__sqliteProbe.read())
    expect(wasm).toHaveLength(1)
    await close()
  })
})
