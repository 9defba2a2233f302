/** `feesCollection`: charge settings, owed and paid fees, invoices, prestore discounts, the cost tree, fee deletion. */
import { apiPath, serviceGroup } from './service'
import { replyShape } from '@platform/network'
import type { ApiReply, Page } from './types'
import type { FeeSubjectNode } from '../types/masterData'
import type {
  ActivityCost,
  ChargeSetting,
  DiscountActivity,
  FeeForm,
  IssuedInvoice,
  OweFee,
  OweFeeList,
  PaidFee,
  PaidGiftDetail,
  PaymentProgress,
  PrestoreDetail,
  WaitInvoice,
} from '../types/fees'

const { call } = serviceGroup('feesCollection', 'passThrough')

/** A customer's unit in a community; a missing id is sent as the empty text where a call says so. */
export interface FeeOwner {
  commId?: string | null
  resourceId?: string | null
  customerId?: string | null
  [field: string]: unknown
}

const texts = replyShape.values('text', (item): item is string => typeof item === 'string')
const orEmpty = (value: string | null | undefined): string => value ?? ''
const orAbsent = (value: string | null | undefined): string | undefined => (value ? value : undefined)
const charges = (commId: string | null | undefined, rest: string): string => apiPath`/api/communities/${commId}` + rest

/** None when the community has no setting: the owed-fee rules then take their defaults. */
export function getSetting(commId: string): Promise<ChargeSetting | null> {
  return call({ method: 'GET', path: charges(commId, '/charges/setting'), reply: replyShape.orNone(replyShape.record()) })
}

export function getOweFeeList(commId: string, resourceId?: string | null, customerId?: string | null): Promise<OweFeeList> {
  return call({
    method: 'GET',
    path: charges(commId, '/charges/fees/owe/list'),
    data: { resourceId: orEmpty(resourceId), customerId: orEmpty(customerId), isFreeze: 'true' },
    // no reply is no owed fee, as is a page of no rows; a record without rows is no page
    reply: replyShape.oneOf(replyShape.listOrEmpty<OweFee>(), replyShape.page<Exclude<OweFeeList, OweFee[]>>()),
    // a customer of many resources owes megabytes of lines; the tree is built from the whole list
    listInParts: { at: [] },
  })
}

export function getPaidList(commId: string, resourceId?: string | null, customerId?: string | null): Promise<PaidFee[]> {
  return call({ method: 'GET', path: charges(commId, '/charges/fees/paid/list'), data: { resourceId, customerId }, reply: replyShape.list() })
}

/** Resolving means e-invoices are offered; any rejection means they are not. */
export function isSupportInvoice(commId: string): Promise<ApiReply> {
  return call({ method: 'GET', path: apiPath`/prod-api/system/account/center/app/invoice/${commId}`, envelope: 'wholeBody', reply: replyShape.withData(replyShape.unread) })
}

export function queryPaymentProcess(ids: FeeOwner): Promise<ApiReply<PaymentProgress[]>> {
  return call({
    method: 'GET',
    path: '/prod-api/system/account/center/app/billing/list',
    data: { commId: ids.commId, resourceId: ids.resourceId, customerId: ids.customerId },
    envelope: 'wholeBody',
    reply: replyShape.withData(replyShape.list()),
  })
}

/** A detail without gifts or pictures has none. */
export function getPaidGiftDetail(ids: { commId: string; payFlowId: string }): Promise<ApiReply<PaidGiftDetail>> {
  return call({
    method: 'GET',
    path: charges(ids.commId, '/charges/fees/paid/gift/detail'),
    data: { commId: ids.commId, payFlowId: ids.payFlowId },
    envelope: 'wholeBody',
    reply: replyShape.withData(replyShape.recordWith<PaidGiftDetail>({ discountGiftDetailVOList: replyShape.listOrEmpty(), imgList: replyShape.orEmpty(texts, () => []) })),
  })
}

/** Without fees or billing titles the reply has empty lists of them. */
export function getBillList(ids: FeeOwner): Promise<ApiReply<WaitInvoice>> {
  return call({
    method: 'GET',
    path: '/prod-api/system/invoice/manage/app/wait/invoice',
    data: { commId: orEmpty(ids.commId), customerId: orEmpty(ids.customerId), resourceId: orEmpty(ids.resourceId) },
    envelope: 'wholeBody',
    reply: replyShape.withData(replyShape.recordWith<WaitInvoice>({ feesVOList: replyShape.listOrEmpty(), billingList: replyShape.listOrEmpty() })),
  })
}

export function billFlow(form: FeeForm): Promise<unknown> {
  return call({ method: 'POST', path: '/prod-api/system/invoice/manage/app/sure/invoice', data: form, reply: replyShape.unread })
}

/** Without a customer or unit those fields are left out altogether; no reply is no invoice. */
export function getBillAlreadyList(ids: FeeOwner): Promise<IssuedInvoice[]> {
  return call({
    method: 'GET',
    path: '/prod-api/system/invoice/manage/app/succ/invoice',
    data: { commId: orEmpty(ids.commId), customerId: orAbsent(ids.customerId), resourceId: orAbsent(ids.resourceId) },
    reply: replyShape.listOrEmpty(),
  })
}

export function getPreDiscountActivity(query: { commId: string; pageIndex: number; pageSize: number }): Promise<ApiReply<Page<DiscountActivity>>> {
  return call({
    method: 'GET',
    path: charges(query.commId, apiPath`/charges/active/discount/list/${query.pageIndex}/${query.pageSize}`),
    data: { showValidActivity: 'true' },
    envelope: 'wholeBody',
    reply: replyShape.withData(replyShape.page()),
  })
}

/** No data is no cost. */
export function getPreDiscountCost(query: { commId: string; customerId: string; resourceIds: string; activityId: string }): Promise<ApiReply<ActivityCost[]>> {
  return call({
    method: 'GET',
    path: charges(query.commId, '/charges/costs/list/end/level/node/activity'),
    data: { customerId: query.customerId, resourceIds: query.resourceIds, activityId: query.activityId },
    envelope: 'wholeBody',
    reply: replyShape.withData(replyShape.listOrEmpty()),
  })
}

/** A refusal may name earlier fees still unpaid in its `msg`; a detail without months or gifts has none. */
export function getPreDetail(query: {
  commId: string
  customerId: string
  resourceId: string
  activityId: string
  costId: string
  endDate: string
}): Promise<ApiReply<PrestoreDetail>> {
  return call({
    method: 'GET',
    path: charges(query.commId, '/charges/active/discount/fee/detail'),
    data: { customerId: query.customerId, resourceId: query.resourceId, activityId: query.activityId, costId: query.costId, endDate: query.endDate },
    envelope: 'wholeBody',
    reply: replyShape.withData(replyShape.recordWith<PrestoreDetail>({ detailList: replyShape.listOrEmpty(), giftDetailVOList: replyShape.listOrEmpty() })),
  })
}

export function getCostList(commId: string): Promise<FeeSubjectNode[]> {
  return call({ method: 'GET', path: apiPath`/prod-api/system/cost/${commId}`, reply: replyShape.list() })
}

export function deleteFees(form: { commId: string; deleteReason: string; ids: string[] }): Promise<ApiReply> {
  return call({
    method: 'POST',
    path: '/prod-api/finanicalcharges/billingmanagement/basicBillingSummary/tiaozhang/del',
    data: { commId: form.commId, deleteReason: form.deleteReason, ids: form.ids },
    envelope: 'wholeBody',
    reply: replyShape.withData(replyShape.unread),
  })
}
