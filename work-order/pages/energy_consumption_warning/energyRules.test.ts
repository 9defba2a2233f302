/*
 * Checks the rules behind the energy warning list: which month is asked for, how filters become
 * query values, what total a page implies and which lines a card has. The current time is passed
 * in as an argument, so the month cases need no fake clock.
 */
import { describe, expect, it } from 'vitest'
import { cardLines, energyQuery, impliedTotal, initialFilters, yearMonth } from './energyRules'

describe('the month asked for', () => {
  // The 31st is the delicate case: dayjs clamps 31 March minus one month to 29 February 2024
  // instead of overflowing back into March.
  it.each([
    ['本月 in March', 1, new Date(2024, 2, 31, 23, 59), '2024-03'],
    ['上月 in March, from its last day', 0, new Date(2024, 2, 31, 23, 59), '2024-02'],
    ['上月 in January: December of the year before', 0, new Date(2025, 0, 1, 0, 5), '2024-12'],
    ['本月 in January', 1, new Date(2025, 0, 1, 0, 5), '2025-01'],
    ['上月 in December', 0, new Date(2024, 11, 15), '2024-11'],
  ])('%s', (_, index, now, month) => {
    expect(yearMonth(index, now)).toBe(month)
  })
})

describe('the list query', () => {
  it('starts with this month, the public-area meters and empty texts for the rest', () => {
    expect(energyQuery(1, 1, initialFilters(), new Date(2024, 2, 5))).toEqual({
      number: 1,
      size: 20,
      yearMonth: '2024-03',
      commId: '',
      region: '0',
      meterType: '',
      abnormalLevel: '',
    })
  })

  // A cleared area is null and sent as "", unlike the starting filters, which send "0".
  it('sends the chosen filters by value, an emptied area as an empty text', () => {
    const filters = { project: { id: 'c-1', name: '示例花园' }, area: null, meterType: { title: '电表', value: '1' }, level: { title: '非常严重', value: '2' } }
    expect(energyQuery(3, 0, filters, new Date(2024, 2, 5))).toMatchObject({ number: 3, yearMonth: '2024-02', commId: 'c-1', region: '', meterType: '1', abnormalLevel: '2' })
  })

  // A full page adds one row to keep paging going: page 2 with 20 rows gives 20 + 20 + 1 = 41. An
  // empty page 3 gives 40 and ends it.
  it.each([
    [1, 20, 21],
    [1, 19, 19],
    [2, 20, 41],
    [3, 0, 40],
  ])('page %i with %i rows implies %i rows in all', (page, received, total) => {
    expect(impliedTotal(page, received)).toBe(total)
  })
})

describe('an alarm card', () => {
  const row = { commName: '示例花园', region: '户内表', meterTypeName: '水表', meterClassName: '户表', resourceCode: 'SF-1-0101', meterName: '1号表', meterSign: 'M1' }

  it('shows the unit only for a household meter', () => {
    expect(cardLines(row).map((l) => l.label)).toContain('资源编号：')
    expect(cardLines({ ...row, region: '公区表' }).map((l) => l.label)).not.toContain('资源编号：')
  })

  it('joins pairs with a slash, a missing part as empty', () => {
    expect(cardLines({ commName: '示例花园' })[0].value).toBe('示例花园/')
  })
})
