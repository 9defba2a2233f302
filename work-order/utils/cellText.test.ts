/*
 * Pins that cellText blanks null and undefined, while 0 and false keep their text.
 */
import { describe, expect, it } from 'vitest'
import { cellText } from './cellText'

describe('cell text', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    [0, '0'],
    [12.5, '12.5'],
    [false, 'false'],
    ['漏水', '漏水'],
  ])('%o shows as %o', (value, shown) => {
    expect(cellText(value)).toBe(shown)
  })
})
