/** Collecting an order's fees through the host. */
import { sameCode } from '@work-order/utils/sameCode'
import type { CostRow, OrderBean } from '@work-order/types/order'

export interface PayFeesPayload {
  resourceId: unknown
  customerId: unknown
  resourceCode: unknown
  /** JSON text of every listed fee's `id`, paid or not, in list order. */
  feeIds: string
}

export function allFeesPaid(fees: readonly CostRow[]): boolean {
  return fees.every((fee) => sameCode(fee.isCharge, 1))
}

export function payFeesPayload(order: OrderBean, fees: readonly CostRow[]): PayFeesPayload {
  return {
    resourceId: order.resourceId,
    customerId: order.customerId,
    resourceCode: order.resourceCode,
    feeIds: JSON.stringify(fees.map((fee) => fee.id)),
  }
}

/** A fee row's `id` may hold several fee ids joined by ",". */
export function feeIdsOf(fee: CostRow): string[] {
  return String(fee.id ?? '').split(',')
}
