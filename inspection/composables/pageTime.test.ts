/*
 * Pins the mixed padding: month and day take two digits, the time parts stay bare, so midnight
 * reads 0:0:0.
 */
import { describe, expect, it } from 'vitest'
import { formatTime } from './pageTime'

describe('formatTime', () => {
  it.each([
    [new Date(2024, 4, 7, 9, 5, 3), '2024-05-07 9:5:3'],
    [new Date(2021, 2, 5, 0, 0, 0), '2021-03-05 0:0:0'],
    [new Date(2023, 11, 31, 23, 59, 59), '2023-12-31 23:59:59'],
  ])('%s', (date, text) => {
    expect(formatTime(date)).toBe(text)
  })
})
