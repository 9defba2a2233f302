/** The approvals tab's one list: the check-out approval flows first, then the order's own approvals. */
import type { CheckOutApproval, OrderApproval } from '@work-order/types/order'

export interface ApprovalCard {
  title: string
  sendUser: string
  sendDate: string
  /** One of the five stamp texts, or no state. */
  state: string
}

/** The five states that carry a stamp, by the order approval's `isAudit` code. */
export const AUDIT_STATES = ['未提交', '审核中', '已通过', '未通过', '已终止'] as const

export type AuditState = (typeof AUDIT_STATES)[number]

/** Only the numbers 0 to 4 name a state; the same digits as text do not. */
export function auditState(isAudit: unknown): string {
  return typeof isAudit === 'number' && Number.isInteger(isAudit) ? (AUDIT_STATES[isAudit] ?? '') : ''
}

export function isStampState(state: unknown): state is AuditState {
  return (AUDIT_STATES as readonly unknown[]).includes(state)
}

export function mergeApprovals(checkOuts: readonly CheckOutApproval[] | null | undefined, approvals: readonly OrderApproval[] | null | undefined): ApprovalCard[] {
  const fromCheckOuts = (checkOuts ?? []).map((entry) => ({ title: entry.title, sendUser: entry.sendUser, sendDate: entry.sendDate, state: entry.state }))
  const fromOrder = (approvals ?? []).map((record) => ({
    title: record.title,
    sendUser: record.createUser,
    sendDate: record.createDate,
    state: auditState(record.isAudit),
  }))
  return [...fromCheckOuts, ...fromOrder]
}
