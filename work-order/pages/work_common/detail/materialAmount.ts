/** The approved sale amount of an order's check-out lines, added exactly. */
import Decimal from 'decimal.js'
import type { MaterialLine } from '@work-order/types/order'
import { decimalOf } from '@work-order/utils/money'

export const APPROVED = '已通过'
export const REJECTED = '已驳回'

/** The sum of the sale amounts (`saleAmount` on the detail copy, `salePrice` on the visit copy) of the approved lines. */
export function approvedSaleAmount(lines: readonly MaterialLine[], field: 'saleAmount' | 'salePrice'): Decimal {
  return lines.filter((line) => line.state === APPROVED).reduce((sum, line) => sum.plus(decimalOf(line[field])), new Decimal(0))
}

/** The amount as plain decimal text: 12.5 + 30 gives "42.5", 0.1 + 0.2 gives "0.3". */
export function amountText(amount: Decimal): string {
  return amount.toFixed()
}
