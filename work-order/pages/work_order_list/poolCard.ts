/** The texts of a pool card: its lines joined by " | " whether or not the fields between are empty. */
import { $incident_enumeration as E, codeLabel } from '@work-order/enumeration'
import { orderCountdown, overdueText } from '@work-order/components/orderCard/cardText'
import { cellText as text } from '@work-order/utils/cellText'
import type { OrderBean } from '@work-order/types/order'

/**
 * Every field is a finished text, so a missing value shows as an empty or fallback text rather
 * than null.
 */
export interface PoolCardText {
  state: string
  overdue: string
  numberLine: string
  placeLine: string
  content: string
  timeLine: string
  countdown: string
}

/**
 * Only the state passes a fallback label, '无', for a waiting type that is missing or unlisted; an
 * unlisted nature or urgency gives an empty label. The content falls back on the empty text as
 * well as on null, hence `||`.
 */
export function poolCardText(row: OrderBean): PoolCardText {
  const state = codeLabel(E.wait_type_option, row.waitType, '无')
  return {
    state,
    overdue: overdueText(row.overdueState),
    numberLine: `${codeLabel(E.incident_nature_option, row.incidentNature)} | ${text(row.incidentNum)}`,
    placeLine: `${text(row.resourceCode)} | ${text(row.regionalplaceName)} | ${text(row.incidentman)} |`,
    content: row.incidentContent || '暂无内容',
    timeLine: `${text(row.subTime)} | ${codeLabel(E.degree_rgency_option, row.urgency)}`,
    countdown: orderCountdown(row),
  }
}
