/*
 * Checks the split of minutes into hours and remainder: 150 is 2 × 60 + 30, and missing or blank
 * input reads as zero.
 */
import { describe, expect, it } from 'vitest'
import { workingTimeText } from './labourTime'

describe('workingTimeText', () => {
  it.each([
    [150, '2小时30分'],
    [0, '0小时0分'],
    [59, '0小时59分'],
    [60, '1小时0分'],
    [61, '1小时1分'],
    ['125', '2小时5分'],
    [undefined, '0小时0分'],
    [null, '0小时0分'],
    ['', '0小时0分'],
  ])('%o minutes read %s', (minutes, text) => {
    expect(workingTimeText(minutes)).toBe(text)
  })
})
