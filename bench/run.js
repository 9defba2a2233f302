// @ts-check
// `npm run bench`: the figures the budgets are kept against, in a few short tables.
// Builds the apps and the bench's own pages afresh into a temporary folder (or measures dist/ with --no-build).
import { build } from 'vite'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { scriptSizes, sqliteFiles } from './bundles.js'
import { findChromium, launchBrowser } from './browser.js'
import { startLatencyProxy } from './latency.js'
import { FIRST_SCREENS, LATENCY_MS, RUNS, measureFirstScreens } from './firstScreen.js'
import { benchBrowserSqlite } from './browserSqlite.js'
import { benchSqlite } from './sqlite.js'
import { benchInspectionDownload } from './inspectionDownload.js'
import { measureLists } from './lists.js'
import { measureTodoAppends } from './todoAppend.js'
import { FEE_TREE_GOAL, measureFeeTree } from './feeTree.js'

const root = resolve(import.meta.dirname, '..')
const GOAL = { firstScreen: 1.5, withLatency: 2, script: 2 }
const BUDGET_SQLITE_RATIO = 0.5
const BUDGET_LONGEST_TASK_MS = 200
const BUDGET_FIRST_ROWS_MS = 500

const kb = (/** @type {number} */ bytes) => `${(bytes / 1024).toFixed(1)} KB`
const ms = (/** @type {number} */ value) => `${Math.round(value)} ms`
const times = (/** @type {number} */ ratio) => `${ratio.toFixed(2)}x`
const perSecond = (/** @type {number} */ rows) => `${Math.round(rows).toLocaleString('en-US')} rows/s`
const count = (/** @type {number} */ value) => value.toLocaleString('en-US')

/** @param {string[][]} rows */
function printTable(rows) {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((row) => row[c].length)))
  for (const [i, row] of rows.entries()) {
    console.log(row.map((cell, c) => cell.padEnd(widths[c])).join('  ').trimEnd())
    if (i === 0) console.log(widths.map((w) => '-'.repeat(w)).join('  '))
  }
}

let missed = false
/** A figure against its goal: the text, and the run marked as missed when it is over. */
function against(/** @type {number} */ value, /** @type {number} */ goal, /** @type {string} */ text) {
  const over = value > goal
  missed ||= over
  return over ? `${text} OVER` : text
}

/**
 * @typedef {{ name: string, distDir: string }} Build
 * @typedef {Awaited<ReturnType<typeof measureFirstScreens>>[string]} BuildScreens
 */

/** Gzip bytes of the scripts a page fetched until its data was drawn, the SQLite worker and wasm apart. */
function scriptsOf(/** @type {string} */ distDir, /** @type {string} */ name, /** @type {string[]} */ requested) {
  const sqlite = name === 'bare' ? new Set() : new Set(sqliteFiles(distDir, name))
  const files = requested.map((path) => path.replace(/^\//, ''))
  const scripts = files.filter((file) => /\.m?js$/.test(file) && !sqlite.has(file))
  const sqliteFetched = files.filter((file) => sqlite.has(file))
  return {
    count: scripts.length,
    gzip: scriptSizes(distDir, scripts).gzip,
    sqlite: sqliteFetched.length ? `${sqliteFetched.length} files, ${kb(scriptSizes(distDir, sqliteFetched).gzip)}` : sqlite.size ? 'after the data' : '–',
  }
}

/**
 * One build's table; the ratios are against the bare page of the first build measured.
 * @param {Build} build
 * @param {BuildScreens} screens
 * @param {{ ms: number, latencyMs: number, js: number } | null} bare
 */
function printFirstScreens(build, screens, bare) {
  const rows = [['page', 'data drawn', 'ratio', `+${LATENCY_MS} ms latency`, 'ratio', 'scripts', 'JS gzip', 'ratio', 'SQLite worker + wasm']]
  for (const name of Object.keys(FIRST_SCREENS).filter((page) => page in screens)) {
    const measured = screens[name]
    if (!measured || 'error' in measured) {
      rows.push([name, `failed: ${measured?.error ?? 'not measured'}`, '', '', '', '', '', '', ''])
      missed = true
      continue
    }
    const js = scriptsOf(build.distDir, name, measured.requested)
    const ratio = (/** @type {number} */ value, /** @type {number | undefined} */ of, /** @type {number} */ goal) =>
      name === 'bare' || !of ? '1.00x' : against(value / of, goal, times(value / of))
    rows.push([
      name === 'bare' ? 'bare Vue 3 + Vant page' : name,
      ms(measured.ms),
      ratio(measured.ms, bare?.ms, GOAL.firstScreen),
      ms(measured.latencyMs),
      ratio(measured.latencyMs, bare?.latencyMs, GOAL.withLatency),
      String(js.count),
      kb(js.gzip),
      ratio(js.gzip, bare?.js, GOAL.script),
      name === 'bare' ? '–' : js.sqlite,
    ])
  }
  printTable(rows)
}

/**
 * @param {Build[]} builds
 * @param {Awaited<ReturnType<typeof measureFirstScreens>>} results
 */
function printBuilds(builds, results) {
  const bareRuns = results[builds[0].name]?.bare
  const runs = bareRuns && 'runs' in bareRuns ? bareRuns.runs.length : RUNS
  console.log(`\nFirst screen with its data drawn (headless Chromium 390x844, CPU 4x, median of ${runs} cold loads, round robin over pages${builds.length > 1 ? ' and builds' : ''}; JS = every script and worker fetched until then, gzip)`)
  console.log(`Goal: data drawn ≤ ${GOAL.firstScreen}x the bare page, ≤ ${GOAL.withLatency}x with ${LATENCY_MS} ms added to each back-end request; JS ≤ ${GOAL.script}x (the inspection app's SQLite worker and wasm counted apart)`)
  const reference = results[builds[0].name]?.bare
  const bare = reference && !('error' in reference) ? { ms: reference.ms, latencyMs: reference.latencyMs, js: scriptsOf(builds[0].distDir, 'bare', reference.requested).gzip } : null
  for (const build of builds) {
    if (builds.length > 1) console.log(`\n${build.name}${build === builds[0] ? '' : ` (ratios against the bare page of ${builds[0].name})`}`)
    printFirstScreens(build, results[build.name], bare)
  }
  for (const build of builds) {
    console.log(`\nEvery load of ${build.name}, ms (without | with ${LATENCY_MS} ms latency)`)
    for (const [name, measured] of Object.entries(results[build.name])) {
      if ('error' in measured) continue
      console.log(`  ${name.padEnd(16)} ${measured.runs.map(Math.round).join(' ')} | ${measured.slowRuns.map(Math.round).join(' ')}`)
    }
  }
}

/** @param {Awaited<ReturnType<typeof measureTodoAppends>>} appends */
function printAppends(appends) {
  console.log('\nTo-do list: a page of 10 cards appended at the list end (its reply to the frame that shows it, CPU 4x, median)')
  printTable([['pages', 'append'], ...appends.map((a) => [a.pages, ms(a.ms)])])
}

/** @param {Awaited<ReturnType<typeof measureLists>>} lists */
function printLists(lists) {
  console.log(`\nLong lists (the stand-in's larger sample, CPU 4x, median of 3): the first rows drawn and the longest task meanwhile`)
  console.log(`budget at 10,000: the list's own time to its first rows ≤ ${BUDGET_FIRST_ROWS_MS} ms (the house list's first rows, the pool's from the reply), longest task ≤ ${BUDGET_LONGEST_TASK_MS} ms`)
  console.log("first rows: the order pool from the app's launch (its own start inside), the house list from the tap on its task; to the frame after the rows were drawn")
  console.log("from the reply: from the pool's reply in to its first cards (the list's own cost); longest task: the pool's from its request on")
  console.log('in workers: their busy time until then, at full speed (Chromium slows only the page thread): a phone slower by 4x is slower there too')
  const rows = [['list', 'rows', 'first rows', 'from the reply', 'in workers', 'longest task']]
  for (const figure of lists) {
    const longest = ms(figure.longestTaskMs)
    const big = figure.rows >= 10_000
    const own = (/** @type {number} */ value) => (big ? against(value, BUDGET_FIRST_ROWS_MS, ms(value)) : ms(value))
    rows.push([
      figure.list,
      count(figure.rows),
      figure.fromReplyMs === null ? own(figure.ms) : ms(figure.ms),
      figure.fromReplyMs === null ? '–' : own(figure.fromReplyMs),
      ms(figure.workerMs),
      big ? against(figure.longestTaskMs, BUDGET_LONGEST_TASK_MS, longest) : longest,
    ])
  }
  printTable(rows)
}

/** @param {Awaited<ReturnType<typeof measureFeeTree>>} figures */
function printFeeTree(figures) {
  const goal = FEE_TREE_GOAL
  console.log(`\nOwed-fee tree of fee collection (a customer with ten costs of twenty months on each parking space, CPU 4x, median of 3 openings)`)
  console.log(`goal: tap on the customer to the first fee rows ≤ ${goal.firstRowsMs} ms, no task over ${goal.longestTaskMs} ms from the tap to the scroll's end, a tick and 全选 ≤ ${goal.tickMs} ms to the frame that shows the total, no frame over ${goal.frameMs} ms scrolling to the end in ${goal.scrollSteps} steps`)
  const rows = [['lines', 'first rows', 'longest task', 'tick', '全选', `frames > ${goal.frameMs} ms`, 'longest frame']]
  for (const f of figures) {
    rows.push([
      count(f.lines),
      against(f.firstRowsMs, goal.firstRowsMs, ms(f.firstRowsMs)),
      against(f.longestTaskMs, goal.longestTaskMs, ms(f.longestTaskMs)),
      against(f.tickMs, goal.tickMs, ms(f.tickMs)),
      against(f.allMs, goal.tickMs, ms(f.allMs)),
      against(f.longFrames, 0, String(f.longFrames)),
      ms(f.longestFrameMs),
    ])
  }
  printTable(rows)
}

/**
 * @param {Awaited<ReturnType<typeof benchSqlite>>} sqlite
 * @param {Awaited<ReturnType<typeof benchBrowserSqlite>> | null} browser
 */
function printSqlite(sqlite, browser) {
  console.log(`\nSQLite: one ${count(sqlite.rows)}-row batch insert in one transaction, the same rows everywhere (median)`)
  const rows = [['engine', 'speed', 'vs native', `budget ≥ ${BUDGET_SQLITE_RATIO}`]]
  rows.push([`native SQLite in memory (${sqlite.nativeWay})`, perSecond(sqlite.nativeRowsPerSecond), '1.00', ''])
  if (browser) {
    const speed = sqlite.rows / (browser.ms / 1000)
    const ratio = speed / sqlite.nativeRowsPerSecond
    const under = ratio < BUDGET_SQLITE_RATIO
    missed ||= under
    rows.push(['sqlite-wasm as the app runs it: worker, OPFS SAH pool (Chromium)', perSecond(speed), ratio.toFixed(2), under ? 'UNDER' : 'ok'])
  }
  rows.push(['sqlite-wasm through the same queue in Node, in memory', perSecond(sqlite.wasmRowsPerSecond), sqlite.ratio.toFixed(2), ''])
  printTable(rows)
  if (!browser) return
  const { split, settings } = browser
  console.log(`Where the browser batch's ${ms(browser.ms)} go: posting the rows and the answer ${ms(split.message)}, binding ${ms(split.bind)}, SQLite's inserts ${ms(split.step)}, commit (journal and file writes) ${ms(split.commit)}, the rest ${ms(split.other)}`)
  console.log(`File settings: ${Object.entries(settings).map(([key, value]) => `${key} ${value}`).join(', ')}`)
}

/** @param {Awaited<ReturnType<typeof benchInspectionDownload>>} download */
function printDownload(download) {
  console.log(`\nInspection download: a task of ${count(download.houses)} houses stored as the task download stores it (${download.statements} multi-row statements, one transaction, median)`)
  printTable([
    ['engine', 'speed', 'vs native'],
    ['native SQLite in memory', perSecond(download.nativeRowsPerSecond), '1.00'],
    ["sqlite-wasm, the app's database manager (Node, memory)", perSecond(download.appRowsPerSecond), download.ratio.toFixed(2)],
  ])
}

/** The value after a flag of the command line, or null. */
function option(/** @type {string} */ flag) {
  const at = process.argv.indexOf(flag)
  return at > 0 && process.argv[at + 1] ? process.argv[at + 1] : null
}

/** @param {Build} build */
async function serve(build) {
  const { startServer } = await import('../backend/server.js')
  const server = await startServer({ port: 0, distDir: build.distDir, quiet: true, control: true })
  const proxy = await startLatencyProxy(server.url, LATENCY_MS)
  return {
    server,
    target: { name: build.name, url: server.url, slowUrl: proxy.url },
    async close() {
      await proxy.close()
      await server.close()
    },
  }
}

async function main() {
  // `--dist DIR` measures a build made before (with the bench's pages); `--no-build` measures dist/
  const given = option('--dist')
  const ownBuild = !given && !process.argv.includes('--no-build')
  const distDir = given ? resolve(given) : ownBuild ? mkdtempSync(join(tmpdir(), 'bench-dist-')) : resolve(root, 'dist')
  // `--compare DIR`: a second build (made with the bench's pages, e.g. `vite build --mode e2e --outDir DIR`) measured in the same rounds
  const other = option('--compare')
  try {
    if (ownBuild) {
      const input = { benchSqlite: resolve(root, 'bench/pages/sqlite.html'), benchBare: resolve(root, 'bench/pages/bare.html') }
      await build({ root, logLevel: 'warn', build: { outDir: distDir, emptyOutDir: true, rollupOptions: { input } } })
    }
    // `--first-screens`: only the first screens and the to-do appends, for a quick look
    const quick = process.argv.includes('--first-screens')
    const sqlite = quick ? null : await benchSqlite()
    const download = quick ? null : await benchInspectionDownload()
    const chromiumPath = findChromium()
    if (!chromiumPath) {
      if (sqlite) printSqlite(sqlite, null)
      if (download) printDownload(download)
      console.log('\nNo Chromium found: install it with `apt-get install chromium` or set CHROMIUM_PATH for the browser figures.')
      return
    }
    /** @type {Build[]} */
    const builds = [{ name: 'this build', distDir }]
    if (other) builds.push({ name: `--compare ${other}`, distDir: resolve(other) })
    const served = await Promise.all(builds.map(serve))
    const { server } = served[0]
    const browser = await launchBrowser(chromiumPath)
    try {
      // `--runs N`: more loads per page; `--pages a,b`: only these apps beside the bare page
      const runs = Number(option('--runs')) || undefined
      const pages = option('--pages')?.split(',')
      printBuilds(builds, await measureFirstScreens(browser, served.map((s) => s.target), { runs, pages }))
      printAppends(await measureTodoAppends(browser, server.url))
      if (sqlite && download) {
        printLists(await measureLists(browser, chromiumPath, server.url))
        printFeeTree(await measureFeeTree(browser, server.url))
        printSqlite(sqlite, await benchBrowserSqlite(chromiumPath, server.url))
        printDownload(download)
      }
    } finally {
      await browser.close()
      for (const { close } of served) await close()
    }
  } finally {
    if (ownBuild) rmSync(distDir, { recursive: true, force: true })
  }
}

await main()
if (missed) process.exitCode = 1
