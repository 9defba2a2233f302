/*
 * Checks the date, id and emptiness helpers, with expected dates worked out at run time so that
 * they follow the current day.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { getAddDate, getDifference, getFormatDate } from './dateUtils'
import { isEmpty } from './baseUtils'
import { uuid } from './uuid'

describe('dateUtils', () => {
  it('gives the current time as text that sorts in time order', () => {
    expect(getFormatDate()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  it('gives today for 0 days and the date n days on', () => {
    expect(getAddDate(0)).toBe(dayjs().format('YYYY-MM-DD'))
    expect(getAddDate('3')).toBe(dayjs().add(3, 'day').format('YYYY-MM-DD'))
  })

  // The start carries a time of day and the end does not: at 18:00 a date 5 days on is only 4.25
  // days away, yet the text must say 5天.
  it.each([
    [-2, '-2天'],
    [0, '0天'],
    [5, '5天'],
  ])('counts %s days from now to a date', (days, text) => {
    expect(getDifference(getFormatDate(), getAddDate(days), 'day')).toBe(text)
  })
})

describe('uuid', () => {
  it('never repeats', () => {
    const ids = Array.from({ length: 500 }, uuid)
    expect(new Set(ids).size).toBe(500)
  })
})

describe('isEmpty', () => {
  // An empty array counts as empty, but an object without keys does not.
  it.each([
    [undefined, true],
    [null, true],
    [false, true],
    [0, true],
    ['', true],
    [[], true],
    ['a', false],
    [[1], false],
    [{}, false],
    [1, false],
  ])('%j is empty: %s', (value, expected) => {
    expect(isEmpty(value)).toBe(expected)
  })
})
