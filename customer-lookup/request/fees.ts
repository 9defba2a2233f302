import { getCall, inCommunity } from './call'
import type { ArrearsRow, AuditRefundRow, BillingRow, DepositSummary, PreStoredSummary, ReduceSummary } from './records'

function feeCall<T>(path: string) {
  return (customerId?: string | null, resourceId?: string | null): Promise<T> =>
    getCall<T>(path, inCommunity({ customerId, resourceId: resourceId ?? '' }))
}

export const fees = {
  getArrearsBillList: feeCall<ArrearsRow[] | null>('/prod-api/system/account/center/app/arrears/bill/list'),
  getAuditRefundList: feeCall<AuditRefundRow[] | null>('/prod-api/system/account/center/app/audit/refund/list'),
  getBillingList: feeCall<BillingRow[] | null>('/prod-api/system/account/center/app/billing/list'),
  getDeposit: feeCall<DepositSummary | null>('/prod-api/system/account/summary/app/deposit'),
  getPreStored: feeCall<PreStoredSummary | null>('/prod-api/system/account/summary/app/preStored'),
  getReduce: feeCall<ReduceSummary | null>('/prod-api/system/account/summary/app/reduce'),
}
