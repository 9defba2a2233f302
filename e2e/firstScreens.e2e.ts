import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { controlReset, launchPath, openPage, sampleLaunch } from './support/browser'
import { distDir } from './support/dist'
import { launchEntries } from '../bench/launchEntries.js'

const TOP = '.screen[data-route]:last-child'
const BARE = { path: '/bench/pages/bare.html', ready: '.bare-list .van-cell' }
/** The JavaScript until the first data is drawn, against the bare page's (the SQLite worker and wasm apart). */
const JS_RATIO = 2

const isSqlite = (file: string) => /sqlite3[^/]*\.wasm$|\/worker-[^/]*\.js$/.test(file)
/** The browser tests' own hooks, which only the test build carries (in a chunk of their own). */
const isTestHooks = (file: string) => /\/test-hooks-[^/]*\.js$/.test(file)
/** The app's scripts among `files`: the SQLite worker and wasm apart, the test hooks left out. */
const appScripts = (files: string[]) => files.filter((file) => /\.m?js$/.test(file) && !isSqlite(file) && !isTestHooks(file))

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
  return {
    shown,
    scripts: appScripts(fetched),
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
  ] as const)(
    '%s: its first data drawn, the scripts fetched until then counted and weighed against the bare page',
    async (app, path, ready, expected, mostScripts, firstRequest) => {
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
    },
  )
})

/**
 * The JavaScript of every screen a host can open an app on, against the bare page's: a ratio of 2
 * where that is met, elsewhere the ratio held today, so that it only ever comes down.
 */
const ENTRY_RATIO: Readonly<Record<string, number>> = {
  'work-order 0': 3,
  'work-order 1': 2.4,
  'work-order 5': 2.75,
  'work-order 6': 2.6,
  'work-order 17': 2.3,
  'work-order 18': 2.25,
  'work-order 19': 2.05,
  'work-order 20': 2.7,
  'work-order 21': 2.3,
  'work-order 24': 2.2,
  'work-order 25': 2.4,
  'work-order 27': 2.3,
}
const QUIET_MS = 500

/** Every file fetched from the start until the network has been quiet a while after the entry's screen is up. */
async function entryLoad(path: string, route: string) {
  const fetched: string[] = []
  let open = 0
  let last = Date.now()
  const opened = await openPage(path, {
    beforeOpen: (page) => {
      const context = page.context()
      context.on('request', (request) => {
        fetched.push(new URL(request.url()).pathname)
        open++
        last = Date.now()
      })
      const done = () => {
        open--
        last = Date.now()
      }
      context.on('requestfinished', done)
      context.on('requestfailed', done)
    },
  })
  await opened.page.locator(`.screen[data-route="${route}"]:last-child .screen-body > :not(.page-load-failed)`).first().waitFor({ state: 'attached' })
  await expect.poll(() => open === 0 && Date.now() - last >= QUIET_MS, { timeout: 15_000, interval: 50 }).toBe(true)
  const errors = [...opened.errors]
  await opened.close()
  return { errors, scripts: [...new Set(appScripts(fetched))] }
}

describe('every launch entry opens its first screen with little JavaScript', () => {
  let bareJs = 0
  beforeAll(async () => {
    bareJs = gzipOf((await coldLoad(BARE.path, BARE.ready)).scripts)
  })

  it.each(launchEntries().map((entry) => [`${entry.app} ${entry.code ?? ''}`.trim(), entry] as const))('%s', async (name, entry) => {
    const path = entry.code === null ? `/${entry.app}/index.html` : launchPath(entry.app, sampleLaunch(entry.app, { openType: entry.code }))
    const loaded = await entryLoad(path, entry.route)
    expect(loaded.errors).toEqual([])
    expect(gzipOf(loaded.scripts) / bareJs).toBeLessThanOrEqual(ENTRY_RATIO[name] ?? JS_RATIO)
  })
})

describe("the to-do's own code comes with the launches that open it", () => {
  it.each([
    [2, true],
    [3, false],
    [26, false],
  ] as const)('launch code %i: the to-do screen fetched, %s', async (code, fetchesTodo) => {
    const route = launchEntries().find((entry) => entry.app === 'work-order' && entry.code === code)!.route
    const loaded = await entryLoad(launchPath('work-order', sampleLaunch('work-order', { openType: code })), route)
    expect(loaded.errors).toEqual([])
    expect(loaded.scripts.some((file) => /\/work_to_do_list-[^/]*\.js$/.test(file))).toBe(fetchesTodo)
  })

  it("a to-do launch has the screen's code before its first request leaves", async () => {
    const first = await coldLoad(
      launchPath('work-order', sampleLaunch('work-order', { openType: 2 })),
      `${TOP}[data-route="/pages/work_to_do_list/index"] .order-card .order-card__num`,
    )
    const sentAt = first.fetched.findIndex((file) => file.endsWith('/wait_type/total'))
    expect(sentAt).toBeGreaterThan(0)
    expect(first.fetched.slice(0, sentAt).some((file) => /\/work_to_do_list-[^/]*\.js$/.test(file))).toBe(true)
    expect(first.fetched.slice(sentAt).filter((file) => /\.m?js$/.test(file))).toEqual([])
  })
})
