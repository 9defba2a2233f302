/*
 * Turns each call into a `DbOperation` and passes it to the engine through one promise chain.
 * `operate` opens the database first when needed, so callers may skip `open()`, and `enqueue`
 * decides when the work runs. `opened` changes only inside queued work, so `isOpen()` tells
 * nothing about calls still waiting.
 */
import type { SqliteEngine } from './engine'
import { packRows, type PackedValues } from './packed'
import type { DbOperation } from './protocol'
import type { InsertMode } from './sql'
import type { SqlRow, SqlStatement, SqliteDatabase, SqlValue } from './types'

/**
 * One database behind one serial queue: every operation starts only after the
 * previous one answered, so a transaction holds only its own statements.
 */
export class QueuedDatabase implements SqliteDatabase {
  private tail: Promise<unknown> = Promise.resolve()
  private opened = false

  constructor(
    readonly name: string,
    private readonly engine: SqliteEngine,
  ) {}

  open(): Promise<void> {
    return this.enqueue(() => this.ensureOpen())
  }

  isOpen(): boolean {
    return this.opened
  }

  execute(sql: string, params: SqlValue[] = []): Promise<{ changes: number }> {
    return this.operate({ kind: 'execute', sql, params: [...params] }) as Promise<{ changes: number }>
  }

  select<T extends object = SqlRow>(sql: string, params: SqlValue[] = []): Promise<T[]> {
    return this.operate({ kind: 'select', sql, params: [...params] }) as Promise<T[]>
  }

  transaction(statements: SqlStatement[]): Promise<{ changes: number }> {
    const copied = statements.map(({ sql, params }) => ({ sql, params: params ? [...params] : [] }))
    return this.operate({ kind: 'transaction', statements: copied }) as Promise<{ changes: number }>
  }

  insertRows(table: string, columns: string[], rows: SqlValue[][], mode: InsertMode = 'INSERT'): Promise<{ changes: number }> {
    // Copied now: the caller may reuse its arrays before the queue reaches this batch.
    let packed: PackedValues
    try {
      packed = packRows(rows, columns.length)
    } catch (error) {
      // A bad row rejects the promise instead of throwing, and the batch never enters the queue.
      return Promise.reject(error)
    }
    return this.operate({ kind: 'insertRows', table, columns: [...columns], rows: packed, mode }) as Promise<{ changes: number }>
  }

  close(): Promise<void> {
    return this.enqueue(async () => {
      if (!this.opened) return
      await this.engine.run(this.name, { kind: 'close' })
      // Cleared only after the engine answered: a failed close leaves the database counted as
      // open. After a successful one, the next operation opens it again.
      this.opened = false
    })
  }

  private async ensureOpen(): Promise<void> {
    if (this.opened) return
    // If this rejects, `opened` stays false and the next operation tries to open again.
    await this.engine.run(this.name, { kind: 'open' })
    this.opened = true
  }

  private operate(operation: DbOperation): Promise<unknown> {
    return this.enqueue(async () => {
      await this.ensureOpen()
      return this.engine.run(this.name, operation)
    })
  }

  private enqueue<T>(work: () => Promise<T>): Promise<T> {
    const result = this.tail.then(work)
    // The caller gets the failure through `result`; the tail swallows it, because a rejected tail
    // would make every later `then(work)` skip its work.
    this.tail = result.catch(() => undefined)
    return result
  }
}
