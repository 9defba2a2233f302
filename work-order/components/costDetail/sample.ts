/** The fixed sample the cost detail page shows. */
import type { BuildList, CostGroup } from './costSelection'

/**
 * Ids count from 1 in row order, so the second row under sample-fee-a becomes sample-fee-a-2.
 */
const fees = (costName: string, rows: Array<[string, number]>, prefix: string) =>
  rows.map(([date, amount], index) => ({ id: `${prefix}-${index + 1}`, amount, lateAmount: 0, date, feeDate: date, costName, state: false }))

/**
 * Builds new objects on each call, since ticking changes them in place and a shared sample would
 * carry ticks from one use to the next. The fees run newest first, because tapGroup takes the
 * first one's date as the limit for the bound groups. A group's amount is the sum of its fees: 9 +
 * 2 + 1 + 3 = 15.
 */
export function sampleGroups(): CostGroup[] {
  return [
    {
      id: 'sample-cost-1',
      costName: '装修科目1',
      amount: 15,
      date: '2022-07-01 至 2022-12-01',
      state: false,
      zhankai: false,
      feesList: fees(
        '装修科目1',
        [
          ['2022-12-01', 9],
          ['2022-11-01', 2],
          ['2022-10-01', 1],
          ['2022-07-01', 3],
        ],
        'sample-fee-a',
      ),
    },
    {
      id: 'sample-cost-2',
      costName: '水电费1',
      amount: 17,
      date: '2022-07-01 至 2022-11-01',
      state: false,
      zhankai: false,
      feesList: fees(
        '水电费1',
        [
          ['2022-11-01', 6],
          ['2022-10-01', 5],
          ['2022-09-01', 1],
          ['2022-07-01', 5],
        ],
        'sample-fee-b',
      ),
    },
  ]
}

/**
 * The costId values have to match the group ids above, or a tap no longer reaches the other group.
 */
export const SAMPLE_BUILD: BuildList = {
  bindCostList: [
    { costId: 'sample-cost-1', costName: '装修科目1' },
    { costId: 'sample-cost-2', costName: '水电费1' },
  ],
  rule: { monthNum: '', isHis: true, type: 1 },
}
