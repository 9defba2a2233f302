/** `workMore`: the more-operations of an order, the approval application pairs, dictionaries and fee entry; the permission check is apart (`operatePermission`). */
import { apiPath, serviceGroup } from './service'
import { OPERATE } from './operatePermission'
import { replyShape } from '@platform/network'
import type { ApiReply } from './types'
import type { ChargeStandard, ControlSetting, DictionaryEntry, FeeSubjectNode } from '../types/masterData'
import type { FormRecord } from './incident'

const { call } = serviceGroup('workMore', 'ownMessage')

/** The record the first call of an application creates; its id is the workflow instance id. */
export interface ApplicationRecord {
  id: string
  commId: string
  incidentId: string
  [field: string]: unknown
}

/** What the second call of an application sends, taken from the application record. */
export interface ApplicationCompletion {
  approveId: string
  commId: string
  id: string
}

export function applicationCompletion(record: ApplicationRecord): ApplicationCompletion {
  return { approveId: record.id, commId: record.commId, id: record.incidentId }
}

// ---- checks and look-ups ----

/** An empty reply is a dictionary without entries. */
export function getDictionaryTypeList(typeName: string): Promise<DictionaryEntry[]> {
  return call({ method: 'GET', path: '/crm/system/dictionary/type/list', data: { type: typeName }, reply: replyShape.listOrEmpty() })
}

export function getControlSetting(): Promise<ControlSetting> {
  return call({ method: 'GET', path: '/crm/ControlSetting/control', reply: replyShape.record() })
}

// ---- direct operations ----

/** Cancels the order (工单撤销); `id` is the order id. */
export function moreOperateWorkerorderCancel(cancelReasons: string, commId: string, id: string, cancelExplain: string): Promise<unknown> {
  return call({ method: 'POST', path: `${OPERATE}/workerorderCancelSave`, data: { cancelReasons, commId, id, cancelExplain }, reply: replyShape.unread })
}

export function workerorderTransfer(form: FormRecord): Promise<unknown> {
  return call({ method: 'POST', path: `${OPERATE}/workerorderTransferSave`, data: form, reply: replyShape.unread })
}

/** Copies the order to staff (工单抄送). */
export function workerorderSendSave(form: FormRecord): Promise<unknown> {
  return call({ method: 'POST', path: `${OPERATE}/workerorderSendSave`, data: form, reply: replyShape.unread })
}

export function workerOrderFollowSave(form: FormRecord): Promise<unknown> {
  return call({ method: 'POST', path: `${OPERATE}/workerorderFollowSave`, data: form, reply: replyShape.unread })
}

/** Urges the order (工单催办). */
export function workerorderCuibanSave(form: FormRecord): Promise<unknown> {
  return call({ method: 'POST', path: `${OPERATE}/workerorderCuibanSave`, data: form, reply: replyShape.unread })
}

// ---- approval applications: the first call creates the record, the second completes it ----

/** The second call and the engine's instance are built from these ids: a record without them fails the first call. */
const APPLICATION_RECORD = replyShape.record<ApplicationRecord>((made) => [made.id, made.commId, made.incidentId].every(replyShape.isFilledId))

const createApplication =
  (step: string) =>
  (form: FormRecord): Promise<ApplicationRecord> =>
    call({ method: 'POST', path: `${OPERATE}/${step}`, data: form, reply: APPLICATION_RECORD })

const completeApplication =
  (step: string) =>
  (completion: ApplicationCompletion): Promise<unknown> =>
    call({ method: 'POST', path: `${OPERATE}/${step}`, data: { approveId: completion.approveId, commId: completion.commId, id: completion.id }, reply: replyShape.unread })

/** Suspension (暂挂申请). */
export const getPendingApply = createApplication('pauseApplySubmitBefore')
export const getPendingApplySubmit = completeApplication('pauseApplySubmit')
/** Free of charge (免费申请). */
export const getFreeApply = createApplication('freeApplySubmitBefore')
export const getFreeApplySubmit = completeApplication('freeApplySubmit')
/** Postponement (延期申请). */
export const getPostPoneApply = createApplication('delayApplySubmitBefore')
export const getPostPoneApplySubmit = completeApplication('delayApplySubmit')
/** Forced close (强关申请). */
export const getStrongCloseApply = createApplication('forceApplySubmitBefore')
export const getStrongCloseApplySubmit = completeApplication('forceApplySubmit')
/** Working hours (工时申请). */
export const getWorkHourApply = createApplication('timeApplySubmitBefore')
export const getWorkHourApplySubmit = completeApplication('timeApplySubmit')
/** Assistance (协助申请). */
export const supportApplySubmitBefore = createApplication('supportApplySubmitBefore')
export const supportApplySubmit = completeApplication('supportApplySubmit')

// ---- fee entry on an order ----

const ORDER_FEE_BUSINESS = '7'

/** No tree is an empty one. */
export function systemFeesCost(commId: string): Promise<FeeSubjectNode[]> {
  return call({ method: 'GET', path: apiPath`/prod-api/system/cost/${commId}`, data: { businessType: ORDER_FEE_BUSINESS }, reply: replyShape.listOrEmpty() })
}

export function stanBasisStan(query: { commId: string; costId?: string; customerId?: string; resourceId?: string }): Promise<{ data: ChargeStandard[] }> {
  return call({
    method: 'POST',
    path: '/prod-api/system/comm/stan/basis/stan',
    data: {
      businessType: ORDER_FEE_BUSINESS,
      commId: query.commId,
      costId: query.costId ?? '',
      customerId: query.customerId ?? '',
      resourceId: query.resourceId ?? '',
    },
    reply: replyShape.withData(replyShape.list()),
  })
}

export function basicBillingSummaryAmount(form: FormRecord): Promise<{ dueAmount: number | string }> {
  return call({ method: 'POST', path: '/prod-api/finanicalcharges/billingmanagement/basicBillingSummary/amount', data: form, reply: replyShape.record() })
}

/** Creates the bill; resolves with the whole reply. */
export function basicBillingSummaryAdd(form: FormRecord): Promise<ApiReply> {
  return call({
    method: 'POST',
    path: '/prod-api/finanicalcharges/billingmanagement/basicBillingSummary/add',
    data: form,
    envelope: 'wholeBody',
    reply: replyShape.withData(replyShape.unread),
  })
}

/** Records the entered amount on the order; resolves with the whole reply. */
export function feesEntrySave(form: { allfeesAmount: number | string; commId: string; id: string }): Promise<ApiReply> {
  return call({ method: 'POST', path: `${OPERATE}/feeEntrySave`, data: { ...form }, envelope: 'wholeBody', reply: replyShape.withData(replyShape.unread) })
}
