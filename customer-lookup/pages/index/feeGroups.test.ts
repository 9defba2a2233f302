/*
 * Checks how the six fee replies become the groups of the fee tab, as plain data without mounting
 * anything. One case feeds a state with no replies yet, the other a state where each reply has
 * values, and both flatten the blocks to "label=value" texts for comparison.
 */
import { describe, expect, it } from 'vitest'
import { feeGroups, type FeeState } from './feeGroups'

const empty: FeeState = { billing_list: [], audit_refund_list: [], arrears_bill_list: [], deposit: {}, preStored: {}, reduce: {} }
const values = (group: ReturnType<typeof feeGroups>[number]) => group.blocks.map((b) => [b.heading, ...b.lines.map((l) => `${l.label}=${l.value}`)])

describe('feeGroups', () => {
  it('gives the six groups in order, the ledgers with empty values before any reply', () => {
    // The deposit is null here while the other two summaries are empty records; both forms must
    // give a ledger with its labels and blank values.
    const groups = feeGroups({ ...empty, deposit: null })
    expect(groups.map((g) => g.title)).toEqual(['计缴费信息', '未结清账单', '收退款单据', '减免台账', '预存台账', '押金台账'])
    expect(groups[2].note).toBe('*最近三个月收退款信息')
    // The first three groups get one block per row, so empty lists leave them without blocks,
    // unlike the ledgers, which keep one block.
    expect(groups.slice(0, 3).map((g) => g.blocks)).toEqual([[], [], []])
    expect(values(groups[5])).toEqual([[undefined, '押金收款总额(元)=', '已退款总额(元)=', '押金余额(元)=']])
  })

  it('fills each group from its own reply, values as they came', () => {
    const groups = feeGroups({
      billing_list: [{ costName: '物业费', beginDate: '2024-01-01', endDate: '2024-12-31' }],
      arrears_bill_list: [{ all: 1200.5, lastYear: 0, lastMonth: '600.25', thisMonth: 600.25, nextMonth: 0, nextYear: null }],
      audit_refund_list: [{ payDate: '2024-05-02', payType: '收款', payAmount: 300, chargeMode: '微信', billSign: 'NO-1' }],
      reduce: { applyAll: 100, writeOffAll: 40, reduce: 60 },
      preStored: { paymentAll: 500, offsetAll: 200, transferAll: 0, prestore: 300 },
      deposit: { paymentAll: 2000, refundAll: 0, deposit: 2000 },
    })
    expect(values(groups[0])).toEqual([['物业费', '计费开始时间=2024-01-01', '缴费截止时间=2024-12-31']])
    expect(values(groups[1])).toEqual([
      [undefined, '合计欠费(元)=1200.5', '往年欠费(元)=0', '本年往月欠费(元)=600.25', '本月欠费(元)=600.25', '本年后月欠费(元)=0', '次年欠费(元)='],
    ])
    // A single line per arrears row, the total, may carry the detail button.
    expect(groups[1].blocks[0].lines.filter((l) => l.detail).map((l) => l.label)).toEqual(['合计欠费(元)'])
    expect(values(groups[2])).toEqual([['2024-05-02', '交易类型=收款', '收退款金额(元)=300', '收退款方式=微信', '收退款票号=NO-1']])
    expect(groups.slice(3).map((g) => g.blocks[0].lines.filter((l) => l.highlight).map((l) => `${l.label}=${l.value}`))).toEqual([
      ['减免余额(元)=60'],
      ['预存余额(元)=300'],
      ['押金余额(元)=2000'],
    ])
  })
})
