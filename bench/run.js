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
import { BARE, FIRST_SCREENS, LATENCY_MS, RUNS, measureFirstScreens } from './firstScreen.js'
import { CPU_SLOWDOWN } from './page.js'
import { measureLaunchEntries } from './launchEntries.js'
import { benchBrowserSqlite } from './browserSqlite.js'
import { benchSqlite } from './sqlite.js'
import { benchInspectionDownload } from './inspectionDownload.js'
import { measureLists } from './lists.js'
import { measureTodoAppends } from './todoAppend.js'
import { FEE_TREE_GOAL, measureFeeTree } from './feeTree.js'
import { OPEN_LATENCY_MS, OPEN_RUNS, measureScreenOpens } from './screenOpens.js'

const root = resolve(import.meta.dirname, '..')
// the mode in which vite.config.ts builds the bare page alone
const BARE_MODE = 'bare'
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
    console.log(
      row
        .map((cell, c) => cell.padEnd(widths[c]))
        .join('  ')
        .trimEnd(),
    )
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

/**
 * Gzip bytes of the scripts a page fetched (until its data was drawn): the app's own, the SQLite
 * worker's (JavaScript too, counted in `gzip`) and sqlite3.wasm apart.
 * @param {string} distDir @param {string} app the app folder, or `bare` @param {string[]} requested
 */
function scriptsOf(distDir, app, requested) {
  const sqlite = app === 'bare' ? new Set() : new Set(sqliteFiles(distDir, app))
  const files = requested.map((path) => path.replace(/^\//, ''))
  const scripts = files.filter((file) => /\.m?js$/.test(file) && !sqlite.has(file))
  const worker = files.filter((file) => sqlite.has(file) && file.endsWith('.js'))
  const wasm = files.filter((file) => sqlite.has(file) && file.endsWith('.wasm'))
  const own = scriptSizes(distDir, scripts).gzip
  const workerGzip = scriptSizes(distDir, worker).gzip
  return {
    count: scripts.length,
    own,
    gzip: own + workerGzip,
    worker: worker.length ? kb(workerGzip) : sqlite.size ? 'not fetched' : '–',
    wasm: wasm.length ? kb(scriptSizes(distDir, wasm).gzip) : sqlite.size ? 'not fetched' : '–',
  }
}

/** A page's time as a phone 4x slower than this machine would spend it: its workers' time slowed as its own thread is. */
const onPhone = (/** @type {number} */ pageMs, /** @type {number} */ workerMs) => pageMs + workerMs * (CPU_SLOWDOWN - 1)

/** @typedef {{ ms: number, latencyMs: number, js: number }} BareFigures */

/**
 * One build's table; the ratios are against the bare page, built and served on its own.
 * @param {Build} build
 * @param {BuildScreens} screens
 * @param {BareFigures | null} bare
 */
function printFirstScreens(build, screens, bare) {
  const rows = [['page', 'data drawn', 'ratio', 'phone est.', 'ratio', `+${LATENCY_MS} ms latency`, 'ratio', 'scripts', 'JS gzip', 'DB worker', 'ratio', 'sqlite3.wasm']]
  const ratio = (/** @type {number} */ value, /** @type {number | undefined} */ of, /** @type {number} */ goal) => (of ? against(value / of, goal, times(value / of)) : '–')
  for (const name of Object.keys(FIRST_SCREENS).filter((page) => page in screens)) {
    const measured = screens[name]
    if (!measured || 'error' in measured) {
      rows.push([name, `failed: ${measured?.error ?? 'not measured'}`, ...Array(10).fill('')])
      missed = true
      continue
    }
    const js = scriptsOf(build.distDir, name, measured.requested)
    const phone = onPhone(measured.ms, measured.workerMs)
    rows.push([
      name,
      ms(measured.ms),
      ratio(measured.ms, bare?.ms, GOAL.firstScreen),
      ms(phone),
      ratio(phone, bare?.ms, GOAL.firstScreen),
      ms(measured.latencyMs),
      ratio(measured.latencyMs, bare?.latencyMs, GOAL.withLatency),
      String(js.count),
      kb(js.own),
      js.worker,
      ratio(js.gzip, bare?.js, GOAL.script),
      js.wasm,
    ])
  }
  printTable(rows)
}

/**
 * The bare page's figures, measured from its own build: null when it failed.
 * @param {Build} bareBuild
 * @param {Awaited<ReturnType<typeof measureFirstScreens>>} results
 * @returns {BareFigures | null}
 */
function bareFigures(bareBuild, results) {
  const measured = results[BARE]?.bare
  if (!measured || 'error' in measured) {
    console.log(`\nThe bare page failed: ${measured?.error ?? 'not measured'}`)
    missed = true
    return null
  }
  return { ms: measured.ms, latencyMs: measured.latencyMs, js: scriptsOf(bareBuild.distDir, 'bare', measured.requested).gzip }
}

/**
 * @param {Build} bareBuild
 * @param {Build[]} builds
 * @param {Awaited<ReturnType<typeof measureFirstScreens>>} results
 */
function printBuilds(bareBuild, builds, results) {
  const bareRuns = results[BARE]?.bare
  const runs = bareRuns && 'runs' in bareRuns ? bareRuns.runs.length : RUNS
  const bare = bareFigures(bareBuild, results)
  console.log(
    `\nFirst screen with its data drawn (headless Chromium 390x844, CPU ${CPU_SLOWDOWN}x, median of ${runs} cold loads, round robin over pages${builds.length > 1 ? ' and builds' : ''}; JS = every script and worker fetched until then, gzip)`,
  )
  console.log(
    `Goal: data drawn ≤ ${GOAL.firstScreen}x the bare page, on this machine and as a phone estimate (workers' busy time × ${CPU_SLOWDOWN}: Chromium slows only the page's thread); ≤ ${GOAL.withLatency}x with ${LATENCY_MS} ms added to each back-end request; JS ≤ ${GOAL.script}x, the database worker's script counted (sqlite3.wasm apart)`,
  )
  if (bare) console.log(`The bare Vue 3 + Vant page, built on its own: data drawn ${ms(bare.ms)}, ${ms(bare.latencyMs)} with latency, JS ${kb(bare.js)}`)
  for (const build of builds) {
    if (builds.length > 1) console.log(`\n${build.name}`)
    printFirstScreens(build, results[build.name], bare)
  }
  for (const [name, pages] of [[BARE, results[BARE]], ...builds.map((build) => /** @type {const} */ ([build.name, results[build.name]]))]) {
    console.log(`\nEvery load of ${name}, ms (without | with ${LATENCY_MS} ms latency)`)
    for (const [page, measured] of Object.entries(pages ?? {})) {
      if ('error' in measured) continue
      console.log(`  ${page.padEnd(16)} ${measured.runs.map(Math.round).join(' ')} | ${measured.slowRuns.map(Math.round).join(' ')}`)
    }
  }
  return bare
}

/**
 * @param {Build} build
 * @param {Awaited<ReturnType<typeof measureLaunchEntries>>} entries
 * @param {BareFigures | null} bare
 */
function printLaunchEntries(build, entries, bare) {
  console.log(
    `\nEvery launch entry, cold (CPU ${CPU_SLOWDOWN}x, median of 3): JS = every script fetched until the network is quiet after the first screen is up, gzip, the database worker's counted`,
  )
  console.log(`Goal: JS ≤ ${GOAL.script}x the bare page's; all in (the last reply in and drawn) ≤ ${GOAL.firstScreen}x the bare page's data drawn`)
  const rows = [['app', 'code', 'first screen', 'scripts', 'JS gzip', 'DB worker', 'ratio', 'screen up', 'all in', 'ratio']]
  for (const entry of entries) {
    const head = [entry.app, entry.code === null ? '–' : String(entry.code), entry.route]
    if ('error' in entry) {
      rows.push([...head, `failed: ${entry.error}`, '', '', '', '', '', ''])
      missed = true
      continue
    }
    const js = scriptsOf(build.distDir, entry.app, entry.requested)
    rows.push([
      ...head,
      String(js.count),
      kb(js.own),
      js.worker,
      bare ? against(js.gzip / bare.js, GOAL.script, times(js.gzip / bare.js)) : '–',
      ms(entry.upMs),
      ms(entry.quietMs),
      bare ? against(entry.quietMs / bare.ms, GOAL.firstScreen, times(entry.quietMs / bare.ms)) : '–',
    ])
  }
  printTable(rows)
}

/** @param {Awaited<ReturnType<typeof measureScreenOpens>>} opens */
function printScreenOpens(opens) {
  console.log(
    `\nA screen opened from the one below (CPU ${CPU_SLOWDOWN}x, ${OPEN_LATENCY_MS} ms added to every request, the app's files included, median of ${OPEN_RUNS} starts): from the tap to the new screen drawn and to its data drawn`,
  )
  console.log('goal: no blank frame (neither screen drawn) and, on the first open, its scripts and styles in one round')
  const rows = [['screen', 'open', 'drawn', 'data drawn', 'blank frames', 'frames', 'file rounds', 'files']]
  for (const o of opens) {
    rows.push([
      o.screen,
      o.open,
      ms(o.drawnMs),
      ms(o.dataMs),
      against(o.blankFrames, 0, String(o.blankFrames)),
      String(o.frames),
      against(o.rounds, 1, String(o.rounds)),
      String(o.files),
    ])
  }
  printTable(rows)
}

/** @param {Awaited<ReturnType<typeof measureTodoAppends>>} appends */
function printAppends(appends) {
  console.log('\nTo-do list: a page of 10 cards appended at the list end (its reply to the frame that shows it, CPU 4x, median)')
  printTable([['pages', 'append'], ...appends.map((a) => [a.pages, ms(a.ms)])])
}

/**
 * @param {Awaited<ReturnType<typeof measureLists>>} lists
 * @param {BareFigures | null} bare
 */
function printLists(lists, bare) {
  const firstData = bare ? bare.ms * GOAL.firstScreen : null
  console.log(
    `\nLong lists (the stand-in's larger sample, CPU ${CPU_SLOWDOWN}x, 3 opens: the slowest, the first open included, and the median): the first rows drawn and the longest task meanwhile`,
  )
  console.log(
    `goal: the pool's launch to its first cards ≤ ${GOAL.firstScreen}x the bare page's data drawn${firstData ? ` (${ms(firstData)})` : ''}; at 10,000 rows the list's own time to its first rows ≤ ${BUDGET_FIRST_ROWS_MS} ms (the house list's from the tap, the pool's from the reply) and the longest task ≤ ${BUDGET_LONGEST_TASK_MS} ms`,
  )
  console.log("first rows: the order pool from the app's launch (its own start inside), the house list from the tap on its task; to the frame after the rows were drawn")
  console.log("from the reply: from the pool's reply in to its first cards (the list's own cost); longest task: the pool's from its request on")
  console.log(
    `in workers: their busy time until then, at full speed; phone est.: the figure before it with that time × ${CPU_SLOWDOWN}, as a phone ${CPU_SLOWDOWN}x slower would spend it (Chromium slows only the page's thread)`,
  )
  const rows = [['list', 'rows', 'first rows', 'median', 'phone est.', 'from the reply', 'phone est.', 'in workers', 'longest task']]
  for (const figure of lists) {
    const big = figure.rows >= 10_000
    const pool = figure.fromReplyMs !== null
    const check = (/** @type {number} */ value, /** @type {number | null} */ goal) => (goal === null ? ms(value) : against(value, goal, ms(value)))
    // the pool's launch is held to the first-screen goal; a list's own time to its budget at 10,000 rows
    const ownGoal = big ? BUDGET_FIRST_ROWS_MS : null
    const firstGoal = pool ? firstData : ownGoal
    rows.push([
      figure.list,
      count(figure.rows),
      check(figure.ms, firstGoal),
      ms(figure.medianMs),
      check(figure.phoneMs, firstGoal),
      figure.fromReplyMs === null ? '–' : check(figure.fromReplyMs, ownGoal),
      figure.phoneFromReplyMs === null ? '–' : check(figure.phoneFromReplyMs, ownGoal),
      ms(figure.workerMs),
      check(figure.longestTaskMs, big ? BUDGET_LONGEST_TASK_MS : null),
    ])
  }
  printTable(rows)
}

/** @param {Awaited<ReturnType<typeof measureFeeTree>>} figures */
function printFeeTree(figures) {
  const goal = FEE_TREE_GOAL
  console.log(`\nOwed-fee tree of fee collection (a customer with ten costs of twenty months on each parking space, CPU 4x, median of 3 openings)`)
  console.log(
    `goal: tap on the customer to the first fee rows ≤ ${goal.firstRowsMs} ms, no task over ${goal.longestTaskMs} ms from the tap to the scroll's end, a tick and 全选 ≤ ${goal.tickMs} ms to the frame that shows the total, no frame over ${goal.frameMs} ms scrolling to the end in ${goal.scrollSteps} steps`,
  )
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
  console.log(
    `Where the browser batch's ${ms(browser.ms)} go: posting the rows and the answer ${ms(split.message)}, binding ${ms(split.bind)}, SQLite's inserts ${ms(split.step)}, commit (journal and file writes) ${ms(split.commit)}, the rest ${ms(split.other)}`,
  )
  console.log(
    `File settings: ${Object.entries(settings)
      .map(([key, value]) => `${key} ${value}`)
      .join(', ')}`,
  )
}

/** @param {Awaited<ReturnType<typeof benchInspectionDownload>>} download */
function printDownload(download) {
  console.log(
    `\nInspection download: a task of ${count(download.houses)} houses stored as the task download stores it (${download.statements} multi-row statements, one transaction, median)`,
  )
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
  // the yardstick is built on its own: in the apps' build its modules would be split with theirs
  const bareDir = mkdtempSync(join(tmpdir(), 'bench-bare-'))
  try {
    if (ownBuild) {
      const input = { benchSqlite: resolve(root, 'bench/pages/sqlite.html') }
      await build({ root, logLevel: 'warn', build: { outDir: distDir, emptyOutDir: true, rollupOptions: { input } } })
    }
    await build({ root, mode: BARE_MODE, logLevel: 'warn', build: { outDir: bareDir, emptyOutDir: true } })
    // `--first-screens`: only the first screens and the to-do appends, for a quick look; `--opens`: only the screen opens
    const quick = process.argv.includes('--first-screens')
    const opensOnly = process.argv.includes('--opens')
    const sqlite = quick || opensOnly ? null : await benchSqlite()
    const download = quick || opensOnly ? null : await benchInspectionDownload()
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
    const bareBuild = { name: BARE, distDir: bareDir }
    const served = await Promise.all(builds.map(serve))
    const bareServed = await serve(bareBuild)
    const { server } = served[0]
    const browser = await launchBrowser(chromiumPath)
    try {
      if (opensOnly) {
        printScreenOpens(await measureScreenOpens(browser, chromiumPath, server.url))
        return
      }
      // `--runs N`: more loads per page; `--pages a,b`: only these apps beside the bare page
      const runs = Number(option('--runs')) || undefined
      const pages = option('--pages')?.split(',')
      const bare = printBuilds(
        bareBuild,
        builds,
        await measureFirstScreens(
          browser,
          bareServed.target,
          served.map((s) => s.target),
          { runs, pages },
        ),
      )
      if (!pages) printLaunchEntries(builds[0], await measureLaunchEntries(browser, server.url), bare)
      printAppends(await measureTodoAppends(browser, server.url))
      printScreenOpens(await measureScreenOpens(browser, chromiumPath, server.url))
      if (sqlite && download) {
        printLists(await measureLists(browser, chromiumPath, server.url), bare)
        printFeeTree(await measureFeeTree(browser, server.url))
        printSqlite(sqlite, await benchBrowserSqlite(chromiumPath, server.url))
        printDownload(download)
      }
    } finally {
      await browser.close()
      for (const { close } of [...served, bareServed]) await close()
    }
  } finally {
    if (ownBuild) rmSync(distDir, { recursive: true, force: true })
    rmSync(bareDir, { recursive: true, force: true })
  }
}

await main()
if (missed) process.exitCode = 1
