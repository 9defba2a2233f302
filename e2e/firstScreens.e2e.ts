import { beforeEach, describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { controlReset, openPage } from './support/browser'
import { distDir } from './support/dist'

const TOP = '.screen[data-route]:last-child'
const BARE = { path: '/bench/pages/bare.html', ready: '.bare-list .van-cell' }
/** The JavaScript until the first data is drawn, against the bare page's (the SQLite worker and wasm apart). */
const JS_RATIO = 2

const gzipOf = (paths: string[]): number => paths.reduce((sum, path) => sum + gzipSync(readFileSync(resolve(distDir(), path.replace(/^\//, '')))).length, 0)

/** A cold load: what it drew, and every file fetched until then. */
async function coldLoad(path: string, ready: string) {
  const blank = await openPage('/__control/faults')
  const fetched: string[] = []
  let drawn = false
  blank.context.on('request', (request) => {
    if (!drawn) fetched.push(new URL(request.url()).pathname)
  })
  await blank.page.goto(blank.page.url().replace(/\/__control\/faults$/, path))
  // drawn into the page (a tab shown later holds its data already)
  await blank.page.locator(ready).first().waitFor({ state: 'attached' })
  drawn = true
  const shown = (await blank.page.locator(ready).first().textContent()) ?? ''
  await blank.close()
  const isSqlite = (file: string) => /sqlite3[^/]*\.wasm$|\/worker-[^/]*\.js$/.test(file)
  return {
    shown,
    scripts: fetched.filter((file) => /\.m?js$/.test(file) && !isSqlite(file)),
    sqlite: fetched.filter(isSqlite),
    fetched,
  }
}

beforeEach(controlReset)

describe('first screens draw their data with little JavaScript', () => {
  it.each([
    ['work-order', '/work-order/index.html', `${TOP}[data-route="/pages/work_to_do_list/index"] .order-card .order-card__num`, /^BS-2024-\d{4}$/, 14, '/wait_type/total'],
    ['inspection', '/inspection/index.html', `${TOP}[data-route="/pages/inspTaskList/inspTaskList"] .empty-view`, /暂无任务/, 25, null],
    ['customer-lookup', '/customer-lookup/index.html', `${TOP} .stats-value`, /^11$/, 17, '/overview/statistics'],
  ] as const)('%s: its first data drawn, the scripts fetched until then counted and weighed against the bare page', async (app, path, ready, expected, mostScripts, firstRequest) => {
    const bare = await coldLoad(BARE.path, BARE.ready)
    const first = await coldLoad(path, ready)
    expect(first.shown).toMatch(expected)
    expect(first.scripts.length).toBeLessThanOrEqual(mostScripts)
    if (firstRequest) {
      // the page's HTML names its first screen's code: every script until the data leaves before the first request
      const sentAt = first.fetched.findIndex((file) => file.endsWith(firstRequest))
      expect(sentAt).toBeGreaterThan(0)
      expect(first.fetched.slice(sentAt).filter((file) => /\.m?js$/.test(file))).toEqual([])
    }
    const ratio = gzipOf(first.scripts) / gzipOf(bare.scripts)
    expect(ratio).toBeLessThanOrEqual(JS_RATIO)
    if (app === 'inspection') {
      // its data is on the device: the database worker and sqlite3.wasm come before it, once each
      expect(first.sqlite).toHaveLength(2)
    } else {
      expect(first.sqlite).toEqual([])
    }
    expect(first.fetched.filter((file) => file.includes('opfs-async-proxy'))).toEqual([])
    // the styles of the controls it shows, not all of Vant's (52 KB gzip on their own)
    expect(gzipOf(first.fetched.filter((file) => file.endsWith('.css')))).toBeLessThan(45 * 1024)
  })
})
