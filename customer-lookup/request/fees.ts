import * as shape from '@platform/network/replyShape'
import type { ReplyShape } from '@platform/network/replyShape'
import { getCall, inCommunity } from './call'
import type { ArrearsRow, AuditRefundRow, BillingRow, DepositSummary, PreStoredSummary, ReduceSummary } from './records'

function feeCall<T>(path: string, reply: ReplyShape<T>) {
  return (customerId?: string | null, resourceId?: string | null): Promise<T> => getCall(path, inCommunity({ customerId, resourceId: resourceId ?? '' }), reply)
}

export const fees = {
  getArrearsBillList: feeCall('/prod-api/system/account/center/app/arrears/bill/list', shape.orNone(shape.list<ArrearsRow>())),
  getAuditRefundList: feeCall('/prod-api/system/account/center/app/audit/refund/list', shape.orNone(shape.list<AuditRefundRow>())),
  getBillingList: feeCall('/prod-api/system/account/center/app/billing/list', shape.orNone(shape.list<BillingRow>())),
  getDeposit: feeCall('/prod-api/system/account/summary/app/deposit', shape.orNone(shape.record<DepositSummary>())),
  getPreStored: feeCall('/prod-api/system/account/summary/app/preStored', shape.orNone(shape.record<PreStoredSummary>())),
  getReduce: feeCall('/prod-api/system/account/summary/app/reduce', shape.orNone(shape.record<ReduceSummary>())),
}
