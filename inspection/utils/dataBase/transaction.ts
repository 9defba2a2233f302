/** Writes that go to the database as one transaction: all of it stays, or none of it. */
import { dbManager, type DbReply } from './dbManager'
import type { Statement } from './statements'

/** The statements of one save, and how many photo rows they add (the screen says so). */
export interface WritePlan {
  statements: Statement[]
  photoRows: number
}

/** Runs the statements in one transaction; a plan without statements has nothing to write and holds. */
export function writeInOneTransaction(statements: readonly Statement[]): Promise<DbReply> {
  if (statements.length === 0) return Promise.resolve({ result: true, data: undefined })
  return dbManager.insertTables({ sql: [...statements] })
}
