/** What the ticked owed fees add up to, and the charge query that hands them to the charge page. */
import type Decimal from 'decimal.js'
import { feeSummary } from '@work-order/utils/feeSummary'
import { amountOf, type FeeRow, type FeeTree } from '../ornPaymentItemUnpay/feeTree'
import type { CustomerRow, ResourceRow } from '@work-order/types/masterData'

export interface UnpayTotals {
  amount: Decimal
  /** One entry per distinct ticked fee id, in order of first occurrence. */
  feeIds: Array<{ id: string }>
  chargeNames: string
  feeInterval: string
}

/** The ticked rows, in tree order. */
function tickedRows(tree: FeeTree): FeeRow[] {
  const ticked: FeeRow[] = []
  for (const resource of tree) for (const cost of resource.cost_result_list) for (const row of cost.fees_list) if (row.checked) ticked.push(row)
  return ticked
}

/** The exact sum of the ticked rows. */
export function tickedAmount(tree: FeeTree): Decimal {
  return amountOf(tree, tickedRows(tree))
}

export function unpayTotals(tree: FeeTree): UnpayTotals {
  const charged = tickedRows(tree)
  return { amount: amountOf(tree, charged), feeIds: [...new Set(charged.map((row) => row.id))].map((id) => ({ id })), ...feeSummary(charged) }
}

/** The query of the charge page, keys in their order; the route helper encodes every value once. */
export function chargeQuery(totals: UnpayTotals, owner: { commId: string; customer: CustomerRow | null; resource: ResourceRow | null }): Record<string, unknown> {
  return {
    amount: totals.amount.toFixed(),
    resourceName: owner.resource?.resourceCode ?? '',
    feeInterval: totals.feeInterval,
    feesidList: totals.feeIds,
    chargeNames: totals.chargeNames,
    resourceId: owner.resource?.id ?? '',
    customerId: owner.customer?.id ?? '',
    commId: owner.commId,
  }
}
