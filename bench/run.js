// @ts-check
// `npm run bench`: the figures the budgets are kept against, in one short table.
// Builds the apps afresh into a temporary folder (or measures dist/ with --no-build).
import { build } from 'vite'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { scriptSizes, sqliteFiles, staticEntryScripts } from './bundles.js'
import { FIRST_SCREENS, findChromium, launchBrowser, measureFirstScreens } from './firstScreen.js'
import { benchBrowserSqlite } from './browserSqlite.js'
import { benchSqlite } from './sqlite.js'
import { benchInspectionDownload } from './inspectionDownload.js'

const root = resolve(import.meta.dirname, '..')
const BUDGET_FIRST_SCREEN_GZIP = 150 * 1024
const BUDGET_SQLITE_RATIO = 0.25

const kb = (/** @type {number} */ bytes) => `${(bytes / 1024).toFixed(1)} KB`
const perSecond = (/** @type {number} */ rows) => `${Math.round(rows).toLocaleString('en-US')} rows/s`

/** @param {string[][]} rows */
function printTable(rows) {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((row) => row[c].length)))
  for (const [i, row] of rows.entries()) {
    console.log(row.map((cell, c) => cell.padEnd(widths[c])).join('  ').trimEnd())
    if (i === 0) console.log(widths.map((w) => '-'.repeat(w)).join('  '))
  }
}

async function main() {
  let missed = false
  const ownBuild = !process.argv.includes('--no-build')
  const distDir = ownBuild ? mkdtempSync(join(tmpdir(), 'bench-dist-')) : resolve(root, 'dist')
  try {
    // the test build: the browser SQLite figure runs on the platform harness page
    if (ownBuild) await build({ root, mode: 'e2e', logLevel: 'warn', build: { outDir: distDir, emptyOutDir: true } })

    const sqlite = await benchSqlite()
    const download = await benchInspectionDownload()

    const chromiumPath = findChromium()
    /** @type {Awaited<ReturnType<typeof measureFirstScreens>> | null} */
    let screens = null
    /** @type {Awaited<ReturnType<typeof benchBrowserSqlite>> | null} */
    let browserSqlite = null
    if (chromiumPath) {
      const { startServer } = await import('../backend/server.js')
      const server = await startServer({ port: 0, distDir, quiet: true })
      const browser = await launchBrowser(chromiumPath)
      try {
        screens = await measureFirstScreens(browser, server.url)
        browserSqlite = await benchBrowserSqlite(browser, server.url, sqlite.rows)
      } finally {
        await browser.close()
        await server.close()
      }
    }

    console.log(`\nFirst screen (headless Chromium, CPU 4x slower; JS = scripts loaded until drawn, gzip)`)
    const appRows = [['app', 'first screen', 'first-screen JS', 'budget', 'sqlite worker + wasm']]
    for (const app of Object.keys(FIRST_SCREENS)) {
      const measured = screens?.[app]
      const observed = measured && 'scripts' in measured
      const scripts = observed ? measured.scripts.map((path) => path.replace(/^\//, '')) : staticEntryScripts(distDir, app)
      const { gzip } = scriptSizes(distDir, scripts)
      const over = gzip > BUDGET_FIRST_SCREEN_GZIP
      missed ||= over
      const time = !measured ? 'no browser' : 'error' in measured ? `failed: ${measured.error}` : `${Math.round(measured.ms)} ms`
      const sqlite = sqliteFiles(distDir, app)
      const early = observed && measured.requested.some((path) => sqlite.includes(path.replace(/^\//, '')))
      const wasm = sqlite.length === 0 ? 'never' : early ? 'loaded before first screen' : observed ? 'after first screen' : 'lazily'
      appRows.push([app, time, `${kb(gzip)}${observed ? '' : ' (entry only)'}`, over ? 'OVER 150 KB' : 'ok', wasm])
    }
    printTable(appRows)

    console.log(`\nSQLite: ${sqlite.rows.toLocaleString('en-US')}-row batch insert in one transaction (median)`)
    const dbRows = [['engine', 'speed', 'vs native', 'budget']]
    const ratioMissed = sqlite.ratio < BUDGET_SQLITE_RATIO
    missed ||= ratioMissed
    dbRows.push(['native SQLite (better-sqlite3, memory)', `${perSecond(sqlite.nativeRowsPerSecond)}`, '1.00', `(${sqlite.nativeWay})`])
    dbRows.push(['sqlite-wasm, insertRows (Node, memory)', perSecond(sqlite.wasmRowsPerSecond), sqlite.ratio.toFixed(2), ratioMissed ? 'UNDER 0.25' : 'ok'])
    if (browserSqlite) {
      const ratio = browserSqlite.rowsPerSecond / sqlite.nativeRowsPerSecond
      dbRows.push(['sqlite-wasm, insertRows (Chromium worker, OPFS)', perSecond(browserSqlite.rowsPerSecond), ratio.toFixed(2), ''])
    }
    printTable(dbRows)

    console.log(`\nInspection download: a task of ${download.houses.toLocaleString('en-US')} houses stored as the task download stores it (${download.statements} multi-row statements, one transaction, median)`)
    printTable([
      ['engine', 'speed', 'vs native'],
      ['native SQLite (better-sqlite3, memory)', perSecond(download.nativeRowsPerSecond), '1.00'],
      ['sqlite-wasm, the app\'s database manager (Node, memory)', perSecond(download.appRowsPerSecond), download.ratio.toFixed(2)],
    ])
    if (!chromiumPath) console.log('\nNo Chromium found: install it with `apt-get install chromium` or set CHROMIUM_PATH for the browser figures.')
  } finally {
    if (ownBuild) rmSync(distDir, { recursive: true, force: true })
  }
  if (missed) process.exitCode = 1
}

await main()
