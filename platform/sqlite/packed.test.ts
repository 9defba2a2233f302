/*
 * Compares the hand-written UTF-8 encoder with `TextEncoder`, then checks how a batch is laid out
 * in the typed arrays and which rows are refused.
 */
import { describe, expect, it } from 'vitest'
import { Kind, packedBuffers, packRows, writeUtf8 } from './packed'
import type { SqlValue } from './types'

describe('writeUtf8', () => {
  it.each(['', 'ascii 100%', 'ü é', '第1行 报事', '🏠 emoji', 'lone \ud800 high', 'lone \udc00 low', 'end \ud83c', '\u07ff\u0800\uffff'])(
    'writes %j as TextEncoder does',
    (text) => {
      // Three bytes per UTF-16 unit is the most UTF-8 needs; the filler shows whether a write
      // strays before the offset.
      const heap = new Uint8Array(text.length * 3 + 8).fill(0xee)
      const end = writeUtf8(text, heap, 4)
      expect([...heap.subarray(4, end)]).toEqual([...new TextEncoder().encode(text)])
      expect(heap[3]).toBe(0xee)
    },
  )
})

describe('packRows', () => {
  it('keeps each value with its kind, texts and blobs one after another', () => {
    // 100 characters exceed `SHORT_TEXT`, so this text goes through `encodeInto`, while `a` takes
    // the `writeUtf8` loop.
    const long = '长'.repeat(100)
    const packed = packRows(
      [
        [1, 'a', null, 2 ** 40],
        [0.5, long, new Uint8Array([7, 8]), ''],
      ],
      4,
    )
    expect([...packed.kinds]).toEqual([Kind.Int32, Kind.Text, Kind.Null, Kind.Int64, Kind.Real, Kind.Text, Kind.Blob, Kind.Text])
    expect(packed.numbers[3]).toBe(2 ** 40)
    // A value starts where the one before it ends: 0.5 adds no bytes, so this text fills 1 to 301.
    expect(new TextDecoder().decode(packed.bytes.subarray(packed.ends[4], packed.ends[5]))).toBe(long)
    expect([...packed.bytes.subarray(packed.ends[5], packed.ends[6])]).toEqual([7, 8])
    expect(packed.ends[7]).toBe(packed.ends[6])
    expect(packedBuffers(packed)).toHaveLength(4)
  })

  it.each<[string, SqlValue[][], string]>([
    ['a short row', [[1, 'a'], [2]], 'Row 1 has 1 values for 2 columns'],
    ['an object', [[1, {} as unknown as SqlValue]], 'cannot be stored: [object Object]'],
  ])('refuses %s', (_, rows, message) => {
    expect(() => packRows(rows, 2)).toThrow(message)
  })
})
