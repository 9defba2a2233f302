/*
 * Fixes the current time at 2024-05-07 9:5:3, so each planned date has one known text and a
 * missing or unreadable date gives none.
 */
import { describe, expect, it } from 'vitest'
import { dayText } from './dayText'

describe('dayText', () => {
  it.each<[string, string | undefined, string]>([
    ['due today', '2024-05-07', '剩余0天'],
    ['three days left', '2024-05-10', '剩余3天'],
    ['two days overdue', '2024-05-05', '逾期2天'],
    ['no planned date', '', ''],
    ['missing', undefined, ''],
    ['unreadable', 'not a date', ''],
  ])('%s', (_name, plan, text) => {
    expect(dayText(plan, '2024-05-07 9:5:3')).toBe(text)
  })
})
