/** The six groups of the fee tab, in their order, from the six fee replies. */
import type { ArrearsRow, AuditRefundRow, BillingRow, DepositSummary, PreStoredSummary, ReduceSummary } from '@customer-lookup/request/records'
import { shownText } from './infoRows'

/**
 * One label with its value, already turned into text, so a missing amount is empty text while an
 * amount of 0 stays "0".
 */
export interface FeeLine {
  label: string
  value: string
  /** An amount drawn out as the group's balance. */
  highlight?: boolean
  /** The line carries the "详情" button. */
  detail?: boolean
}

export interface FeeBlock {
  heading?: string
  lines: FeeLine[]
}

export interface FeeGroup {
  title: string
  note?: string
  blocks: FeeBlock[]
  /** Its latest load failed: the group says so and shows nothing of an earlier load, which may be another unit's. */
  failed?: boolean
}

/**
 * The field names double as the keys of the `failed` set in `feeGroups`, so renaming a field also
 * changes how its failure is reported. Lists start empty, while a summary may be null.
 */
export interface FeeState {
  billing_list: BillingRow[]
  audit_refund_list: AuditRefundRow[]
  arrears_bill_list: ArrearsRow[]
  deposit: DepositSummary | null
  preStored: PreStoredSummary | null
  reduce: ReduceSummary | null
}

/**
 * Builds a line and adds its marks by spreading them last. Their type leaves out `label` and
 * `value`, so marks cannot replace either.
 */
const line = (label: string, value: unknown, marks: Omit<FeeLine, 'label' | 'value'> = {}): FeeLine => ({
  label,
  value: shownText(value),
  ...marks,
})

/**
 * Builds the groups afresh from the state on each call and does not change it. `failed` holds the
 * fields whose latest load went wrong; without it no group is marked.
 */
export function feeGroups(state: FeeState, failed: ReadonlySet<keyof FeeState> = new Set()): FeeGroup[] {
  // A null summary becomes an empty record, so its ledger still shows each label with a blank
  // value instead of throwing on the property reads below.
  const reduce = state.reduce ?? {}
  const preStored = state.preStored ?? {}
  const deposit = state.deposit ?? {}
  // Pairs a group with the field it is filled from. For a failed field the title and note stay,
  // but the blocks are emptied: with "arrears_bill_list" in `failed`, the arrears group keeps its
  // title and shows no rows even if the state still holds some.
  const of = (field: keyof FeeState, group: FeeGroup): FeeGroup => (failed.has(field) ? { ...group, blocks: [], failed: true } : group)
  return [
    of('billing_list', {
      title: '计缴费信息',
      blocks: state.billing_list.map((row) => ({
        heading: shownText(row.costName),
        lines: [line('计费开始时间', row.beginDate), line('缴费截止时间', row.endDate)],
      })),
    }),
    of('arrears_bill_list', {
      title: '未结清账单',
      blocks: state.arrears_bill_list.map((row) => ({
        lines: [
          line('合计欠费(元)', row.all, { detail: true }),
          line('往年欠费(元)', row.lastYear),
          line('本年往月欠费(元)', row.lastMonth),
          line('本月欠费(元)', row.thisMonth),
          line('本年后月欠费(元)', row.nextMonth),
          line('次年欠费(元)', row.nextYear),
        ],
      })),
    }),
    of('audit_refund_list', {
      title: '收退款单据',
      note: '*最近三个月收退款信息',
      blocks: state.audit_refund_list.map((row) => ({
        heading: shownText(row.payDate),
        lines: [line('交易类型', row.payType), line('收退款金额(元)', row.payAmount), line('收退款方式', row.chargeMode), line('收退款票号', row.billSign)],
      })),
    }),
    of('reduce', {
      title: '减免台账',
      blocks: [
        {
          lines: [line('减免申请总额(元)', reduce.applyAll), line('减免冲销总额(元)', reduce.writeOffAll), line('减免余额(元)', reduce.reduce, { highlight: true })],
        },
      ],
    }),
    of('preStored', {
      title: '预存台账',
      blocks: [
        {
          lines: [
            line('预存收款总额(元)', preStored.paymentAll),
            line('预存冲抵总额(元)', preStored.offsetAll),
            line('预存转移总额(元)', preStored.transferAll),
            line('预存余额(元)', preStored.prestore, { highlight: true }),
          ],
        },
      ],
    }),
    of('deposit', {
      title: '押金台账',
      blocks: [
        {
          lines: [line('押金收款总额(元)', deposit.paymentAll), line('已退款总额(元)', deposit.refundAll), line('押金余额(元)', deposit.deposit, { highlight: true })],
        },
      ],
    }),
  ]
}
