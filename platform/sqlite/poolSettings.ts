import type { Database } from '@sqlite.org/sqlite-wasm'

/**
 * Each read or write of a pool file is one call into the browser, and the calls,
 * not the bytes, are what a batch pays for: the largest page makes the fewest.
 */
export const POOL_PAGE_SIZE = 65536

/**
 * The settings of a database file on the SAH pool. The rollback journal stays on
 * disk (`PERSIST` keeps its file instead of deleting and growing it again for
 * every commit) and `synchronous = FULL` flushes it before the file is written,
 * so a commit cut off by a reload is rolled back on the next open. The pool
 * serves one connection only, so the exclusive lock costs nothing and lets the
 * page cache outlive a transaction.
 */
export const POOL_PRAGMAS = ['PRAGMA locking_mode = EXCLUSIVE', 'PRAGMA journal_mode = PERSIST', 'PRAGMA synchronous = FULL', 'PRAGMA cache_size = -16384']

/** Applies the settings; answers a warning when an older file could not be rebuilt with the larger pages. */
export function applyPoolSettings(db: Database): string | null {
  let warning: string | null = null
  db.exec(`PRAGMA page_size = ${POOL_PAGE_SIZE}`)
  if (Number(db.selectValue('PRAGMA page_size')) !== POOL_PAGE_SIZE) {
    // A file made with smaller pages is rebuilt once, in its own transaction; if that
    // cannot be done it keeps working as it is, only slower.
    try {
      db.exec('VACUUM')
    } catch (error) {
      warning = `The database keeps its smaller pages: ${error instanceof Error ? error.message : String(error)}`
    }
  }
  for (const pragma of POOL_PRAGMAS) db.exec(pragma)
  return warning
}
