/*
 * Pins code matching: 1 equals '1', yet 0 differs from '' and null from undefined.
 */
import { describe, expect, it } from 'vitest'
import { sameCode } from './sameCode'

describe('codes', () => {
  it.each([
    [1, '1', true],
    ['2', 2, true],
    [0, '', false],
    [null, undefined, false],
    [undefined, undefined, true],
  ])('code %o equals %o: %s', (a, b, same) => {
    expect(sameCode(a, b)).toBe(same)
  })
})
