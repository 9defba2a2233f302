/*
 * Checks how paid fee records turn into pay flows with cost lines, and what the period text, the
 * year filter and the progress text make of them. Each grouping case overrides a few fields of a
 * complete default record, runs the result through `groupPayFlows` and reads the flows that come
 * back.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { flowsOfYear, groupPayFlows, linePeriod, progressText } from './payFlows'
import type { PaidFee } from '@work-order/types/fees'

/**
 * Passed in as the current date, so the 2024-06 expected for an unreadable due date holds on
 * whatever day the tests run.
 */
const NOW = dayjs('2024-06-15')
let n = 0
/**
 * The defaults share flow F1 and cost c1, so records without overrides for these land in one flow
 * and one cost line.
 */
const record = (fields: Partial<PaidFee>): PaidFee => ({
  payFlowCode: 'F1',
  payFlowId: 'pay-1',
  dealDate: '2024-05-07 09:00:00',
  payAmount: 100,
  costId: 'c1',
  costName: '物业服务费',
  id: `r${++n}`,
  ...fields,
})

describe('pay flows', () => {
  it.each([
    [['P', 'Q', 'Q'], 'P、Q'],
    [['P', 'Q', 'P'], 'P、Q'],
    [['', 'Q', undefined], 'Q'],
  ])('bill numbers %j read %s', (signs, text) => {
    const [flow] = groupPayFlows(
      signs.map((billSign) => record({ billSign })),
      NOW,
    )
    expect(flow.mbillSign).toBe(text)
  })

  it('groups by flow code in order of first appearance, leaving out records without one, and sums exactly', () => {
    const flows = groupPayFlows(
      [
        record({ payFlowCode: 'F2', payFlowId: '', payAmount: 0.1 }),
        record({ payFlowCode: 'F1', payAmount: 5 }),
        record({ payFlowCode: '', payAmount: 99 }),
        record({ payFlowCode: 'F2', payFlowId: 'pay-2', payAmount: 0.2, costId: '', isGift: 1, pdfUrl: '/r.pdf' }),
      ],
      NOW,
    )
    expect(flows.map((f) => [f.payFlowCode, f.payFlowId, f.payAmount.toFixed(2), f.isGift, f.pdfUrl, f.cost_list.length])).toEqual([
      ['F2', 'pay-2', '0.30', 1, '/r.pdf', 1],
      ['F1', 'pay-1', '5.00', 0, '', 1],
    ])
    // The 0.2 record has no cost id: it counts in the flow's 0.30 but forms no cost line, which
    // leaves 0.10 here.
    expect(flows[0].cost_list[0].amount.toFixed(2)).toBe('0.10')
    expect(groupPayFlows([record({ payFlowId: '' })], NOW)[0].payFlowId).toBe(0)
  })

  // An unreadable date sorts as minus infinity but shows the month of `NOW`, hence a period
  // running from June back to March.
  it.each<[string, Array<Partial<PaidFee>>, string]>([
    ['March to May whatever the order', [{ feeDueDate: '2024-05-01' }, { feeDueDate: '2024-03-01' }], '费用期间：2024-03至2024-05'],
    ['one month', [{ feeDueDate: '2024-03-01' }], '费用期间：2024-03'],
    ['an unreadable due date counts as this month and goes first', [{ feeDueDate: '2024-03-01' }, { feeDueDate: 'soon' }], '费用期间：2024-06至2024-03'],
    ['a prestore without due date', [{ dealType: '预存' }], '预存费用'],
    ['a payment without due date', [{ dealType: '收款' }], ''],
  ])('a cost line of %s', (_name, records, period) => {
    const [flow] = groupPayFlows(records.map(record), NOW)
    expect(linePeriod(flow.cost_list[0])).toBe(period)
  })

  it('sums the late fees of a cost line', () => {
    const [flow] = groupPayFlows([record({ latefeeDueAmount: 0.1 }), record({ latefeeDueAmount: '0.2' })], NOW)
    expect(flow.cost_list[0].late_amount.toFixed(2)).toBe('0.30')
  })

  it('filters by the year the flow was paid in', () => {
    // The two payments lie nine hours apart across New Year; only the leading year of the date
    // text decides.
    const flows = groupPayFlows([record({ payFlowCode: 'A', dealDate: '2023-12-31 23:00:00' }), record({ payFlowCode: 'B', dealDate: '2024-01-01 08:00:00' })], NOW)
    expect(flowsOfYear(flows, '2024年').map((f) => f.payFlowCode)).toEqual(['B'])
    expect(flowsOfYear(flows, '2022年')).toEqual([])
  })

  it('writes one progress line per cost', () => {
    expect(
      progressText([
        { costName: '物业服务费', endDate: '2024-12-31 00:00:00' },
        { costName: '水费', endDate: '2024-06-30' },
      ]),
    ).toBe('物业服务费  (缴费截至时间2024-12-31)\n水费  (缴费截至时间2024-06-30)\n')
    expect(progressText(null)).toBe('')
  })
})
