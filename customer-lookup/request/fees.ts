/*
 * Builds six fee lookups for a customer and a unit from one factory. Each entry fixes a path and a
 * reply shape, and the function it gets back only takes the two ids, passes them through
 * inCommunity and hands them to getCall. Every shape is wrapped in orNone, so a caller has to
 * handle null besides the list or record.
 */
import { getCall, inCommunity } from './call'
import { replyShape, type ReplyShape } from '@platform/network'
import type { ArrearsRow, AuditRefundRow, BillingRow, DepositSummary, PreStoredSummary, ReduceSummary } from './records'

function feeCall<T>(path: string, reply: ReplyShape<T>) {
  // The empty text keeps resourceId in the data even without a unit: presentOnly in request.ts
  // drops null and undefined but lets '' through. customerId has no such default.
  return (customerId?: string | null, resourceId?: string | null): Promise<T> => getCall(path, inCommunity({ customerId, resourceId: resourceId ?? '' }), reply)
}

export const fees = {
  getArrearsBillList: feeCall('/prod-api/system/account/center/app/arrears/bill/list', replyShape.orNone(replyShape.list<ArrearsRow>())),
  getAuditRefundList: feeCall('/prod-api/system/account/center/app/audit/refund/list', replyShape.orNone(replyShape.list<AuditRefundRow>())),
  getBillingList: feeCall('/prod-api/system/account/center/app/billing/list', replyShape.orNone(replyShape.list<BillingRow>())),
  getDeposit: feeCall('/prod-api/system/account/summary/app/deposit', replyShape.orNone(replyShape.record<DepositSummary>())),
  getPreStored: feeCall('/prod-api/system/account/summary/app/preStored', replyShape.orNone(replyShape.record<PreStoredSummary>())),
  getReduce: feeCall('/prod-api/system/account/summary/app/reduce', replyShape.orNone(replyShape.record<ReduceSummary>())),
}
