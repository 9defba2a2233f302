/**
 * The rows of a batch insert packed into four typed arrays: posting them to the
 * worker moves their memory instead of copying tens of thousands of values, and
 * the texts arrive already encoded, ready to bind where they lie.
 */
import { SqliteError } from './errors'
import type { SqlValue } from './types'

export const Kind = { Null: 0, Int32: 1, Int64: 2, Real: 3, Text: 4, Blob: 5 } as const

export interface PackedValues {
  /** Values per row. */
  width: number
  kinds: Uint8Array
  numbers: Float64Array
  /** Where each value's bytes end in `bytes` (texts as UTF-8, blobs as given). */
  ends: Uint32Array
  bytes: Uint8Array
}

const MAX_INT32 = 0x7fffffff
const MIN_INT32 = -0x80000000
// Up to this length a plain loop writes UTF-8 faster than a call into the browser's encoder.
export const SHORT_TEXT = 64
const encoder = new TextEncoder()

/** Copies the rows, refusing a row of the wrong length or a value SQLite cannot store. */
export function packRows(rows: readonly (readonly SqlValue[])[], width: number): PackedValues {
  const count = rows.length * width
  let capacity = 0
  for (let r = 0; r < rows.length; r++) {
    const row = rows[r]
    if (!Array.isArray(row) || row.length !== width) throw new SqliteError(`Row ${r} has ${Array.isArray(row) ? row.length : 'no'} values for ${width} columns`)
    for (let c = 0; c < width; c++) {
      const value = row[c] as unknown
      if (typeof value === 'string') capacity += value.length * 3
      else if (value instanceof Uint8Array) capacity += value.byteLength
    }
  }
  const kinds = new Uint8Array(count)
  const numbers = new Float64Array(count)
  const ends = new Uint32Array(count)
  const bytes = new Uint8Array(capacity)
  let at = 0
  let i = 0
  for (let r = 0; r < rows.length; r++) {
    const row = rows[r]
    for (let c = 0; c < width; c++, i++) {
      const value = row[c] as unknown
      switch (typeof value) {
        case 'string':
          kinds[i] = Kind.Text
          at = value.length > SHORT_TEXT ? at + encoder.encodeInto(value, bytes.subarray(at)).written : writeUtf8(value, bytes, at)
          break
        case 'number':
          kinds[i] = Number.isInteger(value) && value <= MAX_INT32 && value >= MIN_INT32 ? Kind.Int32 : Number.isSafeInteger(value) ? Kind.Int64 : Kind.Real
          numbers[i] = value
          break
        case 'boolean':
          kinds[i] = Kind.Int32
          numbers[i] = value ? 1 : 0
          break
        case 'bigint':
          if (value > BigInt(Number.MAX_SAFE_INTEGER) || value < BigInt(Number.MIN_SAFE_INTEGER)) throw new SqliteError(`Value ${i} of the batch is too large to store`)
          kinds[i] = Kind.Int64
          numbers[i] = Number(value)
          break
        case 'undefined':
          kinds[i] = Kind.Null
          break
        default:
          if (value === null) {
            kinds[i] = Kind.Null
          } else if (value instanceof Uint8Array) {
            kinds[i] = Kind.Blob
            bytes.set(value, at)
            at += value.byteLength
          } else {
            throw new SqliteError(`Value ${i} of the batch cannot be stored: ${Object.prototype.toString.call(value)}`)
          }
      }
      ends[i] = at
    }
  }
  return { width, kinds, numbers, ends, bytes: bytes.subarray(0, at) }
}

/** The memory a post may move instead of copying. */
export function packedBuffers(packed: PackedValues): ArrayBuffer[] {
  const buffers = [packed.kinds.buffer, packed.numbers.buffer, packed.ends.buffer, packed.bytes.buffer]
  return buffers.filter((buffer): buffer is ArrayBuffer => buffer instanceof ArrayBuffer)
}

/** Writes `text` as UTF-8 (lone surrogates as U+FFFD, as TextEncoder does) at `offset`; answers the end. */
export function writeUtf8(text: string, heap: Uint8Array, offset: number): number {
  let at = offset
  for (let i = 0; i < text.length; i++) {
    let code = text.charCodeAt(i)
    if (code < 0x80) {
      heap[at++] = code
    } else if (code < 0x800) {
      heap[at++] = 0xc0 | (code >> 6)
      heap[at++] = 0x80 | (code & 0x3f)
    } else if (code >= 0xd800 && code < 0xdc00 && (text.charCodeAt(i + 1) & 0xfc00) === 0xdc00) {
      code = 0x10000 + ((code - 0xd800) << 10) + (text.charCodeAt(++i) - 0xdc00)
      heap[at++] = 0xf0 | (code >> 18)
      heap[at++] = 0x80 | ((code >> 12) & 0x3f)
      heap[at++] = 0x80 | ((code >> 6) & 0x3f)
      heap[at++] = 0x80 | (code & 0x3f)
    } else {
      if (code >= 0xd800 && code < 0xe000) code = 0xfffd
      heap[at++] = 0xe0 | (code >> 12)
      heap[at++] = 0x80 | ((code >> 6) & 0x3f)
      heap[at++] = 0x80 | (code & 0x3f)
    }
  }
  return at
}
