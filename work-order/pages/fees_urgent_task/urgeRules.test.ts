/*
 * Follows the urging rules from a task date and the household query to the arrears detail. There
 * the same four fees are grouped by cost, totalled with and without late fees, and handed on as
 * one order record. The detail cases group the rows afresh, and groups start with every fee
 * selected, so the totals and the record cover all four.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ArrearsFee } from '@work-order/types/fees'
import { arrearsOrderBean, arrearsTotals, groupArrears, householdQuery, selectedFees, taskDate } from './urgeRules'

const fee = (id: string, costId: string, feeDate: string, debtsAmount: number, latefeeAmount?: number): ArrearsFee => ({
  id,
  costId,
  costName: costId === 'p' ? '物业服务费' : '水费',
  feeDate,
  debtsAmount,
  latefeeAmount,
  customerId: 'cust-1',
  customerName: '李秀英',
  resourceId: 'res-1',
  resourceCode: 'SF-1-0201',
  resourceName: 'SF-1-0201',
})

describe('urging tasks', () => {
  // One case freezes the clock; restoring it here keeps that date out of the following cases even
  // when the case fails.
  afterEach(() => vi.useRealTimers())

  it.each([
    ['2024-03-05', '2024/03/05'],
    ['2024/3/5 10:00:00', '2024/03/05'],
  ])('a task date %s shows as %s', (text, shown) => {
    expect(taskDate(text)).toBe(shown)
  })

  it.each(['', undefined, 'soon'])('a task date %j shows as today', (text) => {
    vi.useFakeTimers()
    // Months count from 0 here, so 4 is May.
    vi.setSystemTime(new Date(2024, 4, 7, 9, 0, 0))
    expect(taskDate(text)).toBe('2024/05/07')
  })

  it('sends a yes/no choice as 1 or 0, leaves an open one out, and sends empty texts as they are', () => {
    // The empty choice becomes undefined, which toEqual does not tell from a missing key.
    const query = householdQuery('c-1', 'urge-1', { num: 1, size: 20 }, { resourceCode: '', customerName: '', isNowOwed: '否', currentIsHurry: '' })
    expect(query).toEqual({ commId: 'c-1', size: 20, numbe: 1, taskId: 'urge-1', resourceCode: '', customerName: '', isNowOwed: 0, currentIsHurry: undefined })
    expect(householdQuery('c-1', 'urge-1', { num: 1, size: 20 }, { resourceCode: '', customerName: '', isNowOwed: '', currentIsHurry: '是' }).currentIsHurry).toBe(1)
  })
})

describe('arrears detail', () => {
  // The costs are interleaved and the w rows run backwards in time, so a result sorted by date or
  // left ungrouped would show.
  const rows = [
    fee('1', 'p', '2024-01-01 00:00:00', 235.6, 3.53),
    fee('2', 'w', '2024-02-01 00:00:00', 0.1),
    fee('3', 'p', '2024-03-01 00:00:00', 235.6, 0),
    fee('4', 'w', '2024-01-01 00:00:00', 0.2, -1),
  ]

  it('groups interleaved costs by their first row, each keeping the reply order, with dates without the time', () => {
    const groups = groupArrears(rows)
    expect(groups.map((g) => g.costName)).toEqual(['物业服务费', '水费'])
    expect(groups[0]).toMatchObject({ amount: '471.2', date: '2024-01-01 至 2024-03-01', state: true, zhankai: false })
    expect(groups[1].feesList.map((f) => f.id)).toEqual(['2', '4'])
    // The range takes the first and last row as received, not the earliest and latest.
    expect(groups[1].date).toBe('2024-02-01 至 2024-01-01')
    expect(groups[1].feesList[0]).toMatchObject({ state: true, date: '2024-02-01', amount: 0.1 })
    expect(groupArrears(null)).toEqual([])
  })

  it('adds late fees to both totals only when they are collected', () => {
    const groups = groupArrears(rows)
    const off = arrearsTotals(groups, false)
    expect([off.total.toFixed(2), off.lateFees.toFixed(2)]).toEqual(['471.50', '0.00'])
    // 471.50 + 3.53 + 0 - 1 = 474.03, with the missing late fee of row 2 counting as 0.
    const on = arrearsTotals(groups, true)
    // every late fee joins the total; only those above 0 count as late fees
    expect([on.total.toFixed(2), on.lateFees.toFixed(2)]).toEqual(['474.03', '3.53'])
  })

  it('hands on every selected fee with the late-fee choice of the moment', () => {
    const fees = selectedFees(groupArrears(rows))
    expect(arrearsOrderBean(fees, '474.03', true)).toMatchObject({
      customerId: 'cust-1',
      resourceId: 'res-1',
      resourceName: 'SF-1-0201',
      loadAmount: '474.03',
      chargeLatefee: 1,
    })
    // The order is group by group, so 3 comes before 2.
    expect(arrearsOrderBean(fees, '471.50', false).feesList.map((f) => f.id)).toEqual(['1', '3', '2', '4'])
    expect(arrearsOrderBean(fees, '471.50', false).chargeLatefee).toBe(0)
  })
})
