// @ts-check
// Native SQLite for the baseline figures: node:sqlite where the running Node has it, else
// better-sqlite3 from the bench's own package.json, installed on the first run that needs it.
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { createRequire } from 'node:module'
import { resolve } from 'node:path'

const here = import.meta.dirname

/**
 * @typedef {{ run(values: unknown[]): void }} NativeStatement
 * @typedef {{ name: string, exec(sql: string): void, prepare(sql: string): NativeStatement, close(): void }} NativeDatabase
 */

/** @returns {Promise<((path: string) => NativeDatabase) | null>} */
async function nodeSqlite() {
  try {
    const { DatabaseSync } = await import(/* @vite-ignore */ 'node:' + 'sqlite')
    return (path) => {
      const db = new DatabaseSync(path)
      return {
        name: 'node:sqlite',
        exec: (sql) => db.exec(sql),
        prepare(sql) {
          const statement = db.prepare(sql)
          return { run: (values) => void statement.run(...values) }
        },
        close: () => db.close(),
      }
    }
  } catch {
    return null
  }
}

/** better-sqlite3 from bench/node_modules, installed from bench/package-lock.json when missing. */
function betterSqlite() {
  if (!existsSync(resolve(here, 'node_modules/better-sqlite3'))) {
    console.log('Installing the native SQLite baseline (better-sqlite3) into bench/node_modules, once…')
    execFileSync(process.platform === 'win32' ? 'npm.cmd' : 'npm', ['ci', '--no-audit', '--no-fund'], { cwd: here, stdio: 'inherit' })
  }
  const Database = createRequire(resolve(here, 'package.json'))('better-sqlite3')
  return (/** @type {string} */ path) => {
    const db = new Database(path)
    return {
      name: 'better-sqlite3',
      exec: (/** @type {string} */ sql) => void db.exec(sql),
      prepare(/** @type {string} */ sql) {
        const statement = db.prepare(sql)
        return { run: (/** @type {unknown[]} */ values) => void statement.run(values) }
      },
      close: () => void db.close(),
    }
  }
}

/** @type {Promise<(path: string) => NativeDatabase> | null} */
let opener = null

/** Opens a native database (`:memory:` for one in memory). */
export async function openNative(/** @type {string} */ path) {
  opener ??= nodeSqlite().then((open) => open ?? betterSqlite())
  return (await opener)(path)
}
