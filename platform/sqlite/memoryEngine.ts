import { ConnectionHost, memoryOpener } from './connectionHost'
import type { SqliteEngine } from './engine'

/** sqlite-wasm in this process, every database in memory: for Node and tests. */
export function memoryEngine(): SqliteEngine {
  let host: Promise<ConnectionHost> | null = null
  return {
    async run(database, operation) {
      host ??= import('@sqlite.org/sqlite-wasm').then(async ({ default: init }) => {
        const sqlite3 = await init()
        return new ConnectionHost(sqlite3, memoryOpener(sqlite3))
      })
      return (await host).run(database, operation)
    },
  }
}
