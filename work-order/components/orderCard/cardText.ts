/** Texts of a queue card shared by the cards of every queue. */
import { $incident_enumeration as tables, codeLabel, findCode } from '@work-order/enumeration'
import { countDownState } from '@work-order/utils/dateUtils'
import type { OrderBean } from '@work-order/types/order'

/** The countdown of the step the order's waiting type stands for, against that step's limit. */
export function orderCountdown(row: OrderBean): string {
  return countDownState(
    codeLabel(tables.wait_type_option, row.waitType, '无'),
    row.overdueState,
    row.reserveDate,
    row.subTime,
    row.endTime,
    row.confirmLimit,
    row.assignLimit,
    row.takingorderLimit,
    row.dealLimit,
    row.checkLimit,
    row.allSuspendTime,
  )
}

/** A code of the overdue table shows its label, anything else as the row gives it. */
export function overdueText(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  return findCode(tables.overdue_state_option, value)?.label ?? String(value)
}
