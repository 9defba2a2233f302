import type { PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm'
import { SqliteError } from './errors'
import { Kind, SHORT_TEXT, writeUtf8, type PackedValues } from './packed'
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

  /** Binds `count` values from `values[start]` on, as parameters 1, 2, … */
  bindValues(statement: PreparedStatement, values: readonly SqlValue[], start: number, count: number): void {
    let bytes = 1 // an empty text still needs a real pointer, or SQLite stores NULL
    const end = start + count
    for (let i = start; i < end; i++) bytes += byteSize(values[i])
    this.reserve(bytes)
    const pointer = statement.pointer as number
    let offset = this.buffer
    for (let i = start; i < end; i++) offset = this.bindOne(pointer, i - start + 1, values[i], offset)
  }

  bindList(statement: PreparedStatement, values: readonly SqlValue[]): void {
    this.bindValues(statement, values, 0, values.length)
  }

  /**
   * Copies a packed batch's bytes into the scratch buffer once; the batch's
   * statements then bind its values where they lie, with `bindPacked`.
   */
  loadPacked(packed: PackedValues): void {
    this.reserve(packed.bytes.byteLength + 1)
    this.heapView().set(packed.bytes, this.buffer)
  }

  /** Binds `count` values of a loaded batch from value `start` on, as parameters 1, 2, … */
  bindPacked(statement: PreparedStatement, packed: PackedValues, start: number, count: number): void {
    const pointer = statement.pointer as number
    const { kinds, numbers, ends } = packed
    const api = this.api
    const base = this.buffer
    for (let index = 1, i = start; index <= count; index++, i++) {
      let rc: number
      switch (kinds[i]) {
        case Kind.Null:
          rc = api.sqlite3_bind_null(pointer, index)
          break
        case Kind.Int32:
          rc = api.sqlite3_bind_int(pointer, index, numbers[i])
          break
        case Kind.Int64:
          rc = api.sqlite3_bind_int64(pointer, index, BigInt(numbers[i]))
          break
        case Kind.Real:
          rc = api.sqlite3_bind_double(pointer, index, numbers[i])
          break
        case Kind.Text: {
          const from = i > 0 ? ends[i - 1] : 0
          rc = api.sqlite3_bind_text(pointer, index, base + from, ends[i] - from, SQLITE_STATIC)
          break
        }
        case Kind.Blob: {
          const from = i > 0 ? ends[i - 1] : 0
          rc = api.sqlite3_bind_blob(pointer, index, base + from, ends[i] - from, SQLITE_STATIC)
          break
        }
        default:
          throw new SqliteError(`Value ${i} of the batch has no known kind`)
      }
      if (rc !== 0) throw new SqliteError(this.sqlite3.capi.sqlite3_errstr(rc))
    }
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
        const end =
          value.length > SHORT_TEXT
            ? offset + this.encoder.encodeInto(value, this.heapView().subarray(offset, offset + value.length * 3)).written
            : writeUtf8(value, this.heapView(), offset)
        rc = this.api.sqlite3_bind_text(pointer, index, offset, end - offset, SQLITE_STATIC)
        offset = end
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
