import type { PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm'
import { SqliteError } from './errors'
import type { SqlValue } from './types'

const SQLITE_STATIC = 0
const MAX_INT32 = 0x7fffffff
const MIN_INT32 = -0x80000000

interface BindExports {
  sqlite3_bind_text(statement: number, index: number, text: number, bytes: number, destructor: number): number
  sqlite3_bind_blob(statement: number, index: number, data: number, bytes: number, destructor: number): number
  sqlite3_bind_int(statement: number, index: number, value: number): number
  sqlite3_bind_int64(statement: number, index: number, value: bigint): number
  sqlite3_bind_double(statement: number, index: number, value: number): number
  sqlite3_bind_null(statement: number, index: number): number
  sqlite3_clear_bindings(statement: number): number
}

/**
 * Binds values straight through the C API: text and blobs are written into one
 * scratch buffer per statement run instead of one allocation per value, which
 * is most of the cost of a large batch. The buffer is bound as static memory,
 * so a statement must be stepped before the next call reuses it.
 */
export class ValueBinder {
  private readonly api: BindExports
  private readonly encoder = new TextEncoder()
  private buffer = 0
  private capacity = 0
  private heap: Uint8Array = new Uint8Array(0)

  constructor(private readonly sqlite3: Sqlite3Static) {
    this.api = sqlite3.wasm.exports as BindExports
  }

  /** Binds `count` rows of `width` values from `rows[start]` on, as parameters 1, 2, … */
  bindRows(statement: PreparedStatement, rows: readonly (readonly SqlValue[])[], start: number, count: number, width: number): void {
    let bytes = 1 // an empty text still needs a real pointer, or SQLite stores NULL
    for (let r = start; r < start + count; r++) {
      const row = rows[r]
      for (let c = 0; c < width; c++) bytes += byteSize(row[c])
    }
    this.reserve(bytes)
    const pointer = statement.pointer as number
    let offset = this.buffer
    let index = 1
    for (let r = start; r < start + count; r++) {
      const row = rows[r]
      for (let c = 0; c < width; c++) offset = this.bindOne(pointer, index++, row[c], offset)
    }
  }

  bindList(statement: PreparedStatement, values: readonly SqlValue[]): void {
    this.bindRows(statement, [values], 0, 1, values.length)
  }

  /** Leaves no parameter pointing into the scratch buffer. */
  clear(statement: PreparedStatement): void {
    this.api.sqlite3_clear_bindings(statement.pointer as number)
  }

  release(): void {
    if (this.buffer) this.sqlite3.wasm.dealloc(this.buffer)
    this.buffer = 0
    this.capacity = 0
  }

  private reserve(bytes: number): void {
    if (bytes <= this.capacity) return
    this.release()
    const capacity = Math.max(bytes, this.capacity * 2, 4096)
    this.buffer = this.sqlite3.wasm.alloc(capacity) as number
    this.capacity = capacity
  }

  /** The heap view, taken again when a grown memory left the old one empty. */
  private heapView(): Uint8Array {
    if (this.heap.byteLength === 0) this.heap = this.sqlite3.wasm.heap8u()
    return this.heap
  }

  private bindOne(pointer: number, index: number, value: SqlValue | boolean | bigint | undefined, offset: number): number {
    let rc: number
    switch (typeof value) {
      case 'string': {
        const { written } = this.encoder.encodeInto(value, this.heapView().subarray(offset, offset + value.length * 3))
        rc = this.api.sqlite3_bind_text(pointer, index, offset, written, SQLITE_STATIC)
        offset += written
        break
      }
      case 'number':
        if (Number.isInteger(value) && value <= MAX_INT32 && value >= MIN_INT32) rc = this.api.sqlite3_bind_int(pointer, index, value)
        else if (Number.isSafeInteger(value)) rc = this.api.sqlite3_bind_int64(pointer, index, BigInt(value))
        else rc = this.api.sqlite3_bind_double(pointer, index, value)
        break
      case 'bigint':
        rc = this.api.sqlite3_bind_int64(pointer, index, value)
        break
      case 'boolean':
        rc = this.api.sqlite3_bind_int(pointer, index, value ? 1 : 0)
        break
      case 'undefined':
        rc = this.api.sqlite3_bind_null(pointer, index)
        break
      default:
        if (value === null) {
          rc = this.api.sqlite3_bind_null(pointer, index)
        } else if (value instanceof Uint8Array) {
          this.heapView().set(value, offset)
          rc = this.api.sqlite3_bind_blob(pointer, index, offset, value.byteLength, SQLITE_STATIC)
          offset += value.byteLength
        } else {
          throw new SqliteError(`Value ${index} cannot be stored: ${Object.prototype.toString.call(value)}`)
        }
    }
    if (rc !== 0) throw new SqliteError(this.sqlite3.capi.sqlite3_errstr(rc))
    return offset
  }
}

function byteSize(value: unknown): number {
  if (typeof value === 'string') return value.length * 3
  if (value instanceof Uint8Array) return value.byteLength
  return 0
}
