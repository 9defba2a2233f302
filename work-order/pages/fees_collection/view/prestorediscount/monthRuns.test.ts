/*
 * Checks the path from single months to the payment page: neighbouring dates decide where a run
 * breaks, runs carry exact sums, and the totals add up those runs. Amounts come in as text as well
 * as numbers. Decimal results are compared through toFixed, which makes the expected values plain
 * text. The cost row and the hint stand apart and need no runs.
 */
import { describe, expect, it } from 'vitest'
import { adjacentMonths, costRow, detailHint, discountTotals, monthRuns } from './monthRuns'
import type { PrestoreMonth } from '@work-order/types/fees'

/**
 * Keeps the first eight characters and adds 28, so 2024-03-01 ends on 2024-03-28; the start must
 * be a YYYY-MM-DD text.
 */
const month = (start: string, due: number | string = 100, discount: number | string = 0): PrestoreMonth => {
  const end = `${start.slice(0, 8)}28`
  return { feeStartDate: start, feeEndDate: end, dueAmount: due, discountAmount: discount }
}

describe('adjacent months', () => {
  // 2024-1-1 has fewer than ten characters, so it reads as year 0 without a month; two such dates
  // differ by 0 months, not 1, and are not adjacent.
  it.each([
    ['2023-11-01', '2023-12-01', true],
    ['2023-12-01', '2023-11-01', true],
    ['2023-12-01', '2024-01-01', true],
    ['2024-01-01', '2023-12-01', true],
    ['2023/12/01', '2024/01/01', true],
    ['2024-01-01', '2024-03-01', false],
    ['2024-05-01', '2024-05-15', false],
    ['2023-11-01', '2024-01-01', false],
    ['2022-12-01', '2024-01-01', false],
    ['2024-1-1', '2024-2-1', false],
    ['', '2024-01-01', false],
  ])('%s then %s: %s', (previous, next, adjacent) => {
    expect(adjacentMonths(previous, next)).toBe(adjacent)
  })
})

describe('month runs', () => {
  const shape = (months: PrestoreMonth[]) => monthRuns(months).map((r) => [r.m_date, r.m_list.length, r.due_amount.toFixed(2)])

  // A month is compared only with the one before it: February to April is a step of 2 and a
  // repeated March one of 0, so both start a new run.
  it.each<[string, PrestoreMonth[], Array<[string, number, string]>]>([
    ['November to January across the year', [month('2023-11-01'), month('2023-12-01'), month('2024-01-01')], [['2023-11-01 至 2024-01-28', 3, '300.00']]],
    [
      'January, February, April, May',
      [month('2024-01-01'), month('2024-02-01'), month('2024-04-01'), month('2024-05-01')],
      [
        ['2024-01-01 至 2024-02-28', 2, '200.00'],
        ['2024-04-01 至 2024-05-28', 2, '200.00'],
      ],
    ],
    ['a single month shows its start alone', [month('2024-03-01')], [['2024-03-01', 1, '100.00']]],
    [
      'two records of one month fall into two runs',
      [month('2024-03-01'), month('2024-03-01')],
      [
        ['2024-03-01', 1, '100.00'],
        ['2024-03-01', 1, '100.00'],
      ],
    ],
    ['no months leave one empty run', [], [['', 0, '0.00']]],
    ['exact sums', [month('2024-03-01', 0.1), month('2024-04-01', 0.2)], [['2024-03-01 至 2024-04-28', 2, '0.30']]],
  ])('%s', (_name, months, runs) => {
    expect(shape(months)).toEqual(runs)
  })

  it('the totals count the months of every run and subtract the discounts exactly', () => {
    // Due is 235.6 + 235.6 + 0.1 = 471.30 and discount 235.6 + 0 + 0.05 = 235.65, over a run of
    // two months and a run of one.
    const runs = monthRuns([month('2024-01-01', '235.6', '235.6'), month('2024-02-01', '235.6'), month('2024-04-01', '0.1', '0.05')])
    const totals = discountTotals(runs, [
      { giftName: '大米', num: 1 },
      { giftName: '油', num: '2' },
    ])
    expect([totals.month_num, totals.due_amount.toFixed(2), totals.discount_amount.toFixed(2), totals.amount.toFixed(2), totals.gift_num.toFixed()]).toEqual([
      3,
      '471.30',
      '235.65',
      '235.65',
      '3',
    ])
    expect(discountTotals(monthRuns([]), []).amount.toFixed(2)).toBe('0.00')
  })
})

describe('the payment page', () => {
  it('a cost row is titled by its unit and cost, missing texts empty and the amount 0', () => {
    expect(costRow({ costId: 'c1', costName: '物业服务费', resourceName: '1栋101', resourceId: 'r1' })).toEqual({
      title: '1栋101-物业服务费',
      resourceName: '1栋101',
      resourceCode: '',
      resourceId: 'r1',
      costName: '物业服务费',
      calcAmount: 0,
      costId: 'c1',
    })
  })

  // The refusal is recognised by a phrase inside msg; the code plays no part, and the trailing
  // count of fees does not disturb the match.
  it.each([
    [{ months: 2 }, '您可以参加本次预存优惠活动，期待您的参与~'],
    [{ months: 0 }, '您目前没有可预存的费用，谢谢您的支持~'],
    [{ refusal: { code: 500, msg: '您还存在前期未结清费用3笔' } }, '您还存在前期未结清费用，请先结清后再参加活动，谢谢您的支持~'],
    [{ refusal: { code: -1, msg: '请求失败,请重试' } }, '您目前没有可预存的费用，谢谢您的支持~'],
  ])('the hint after %o', (outcome, hint) => {
    expect(detailHint(outcome)).toBe(hint)
  })
})
