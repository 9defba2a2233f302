/*
 * Pins both progress formulas, including when the result is the number 0 and when it is text with
 * two decimals.
 */
import { describe, expect, it } from 'vitest'
import { closeProgressOf, inspProgressOf } from './taskProgress'

describe('inspProgressOf', () => {
  it.each([
    [5, 8, '62.50'],
    [0, 0, 0],
    [3, 8, '37.50'],
  ])('%s of %s houses inspected: %s', (inspected, total, expected) => {
    expect(inspProgressOf(inspected, total)).toBe(expected)
  })
})

describe('closeProgressOf', () => {
  // With two accepted locally, '0' of '12' passes the early return and gives 0 / 12 as '0.00', not
  // 0.
  it.each([
    ['0', '12', 0, 0],
    ['3', '12', 0, '25.00'],
    ['', '', 0, 0],
    ['0', '12', 2, '0.00'],
    ['3', '', 1, 0],
    ['3', '0', 1, 0],
  ])('checked %j of %j with %s accepted locally: %s', (checked, total, accepted, expected) => {
    expect(closeProgressOf(checked, total, accepted)).toBe(expected)
  })
})
