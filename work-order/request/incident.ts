/** `incident`: categories, public areas, templates, filing, the queues, stage actions, transfers and return visits. */
import { apiPath, serviceGroup } from './service'
import { replyShape } from '@platform/network'
import type { Page } from './types'
import type { Masterplate, OrderBean } from '../types/order'
import type { ControlSetting, DictionaryEntry, IncidentFlow, IncidentTypeNode, PublicCharacter, PublicName, PublicPosition, StaffRow } from '../types/masterData'

/**
 * All functions below go through this one `call`. With `ownMessage`, a failed request rejects with
 * the shared message and `data: null`, and a reply whose `code` reports an error, such as 500,
 * rejects with the server's body. A function therefore resolves only with data that passed the
 * shape given as `reply`, and callers handle every other outcome as a rejection.
 */
const { call } = serviceGroup('incident', 'ownMessage')

/** A form as its screen built it. */
export type FormRecord = Record<string, unknown>

/**
 * Goes out as the query of a GET. Null and undefined fields are left out, so both mean no
 * condition, while 0 and empty text are sent: `{ commId: '7', urgency: null, number: 1 }` gives
 * `commId=7&number=1`.
 */
export interface QueueFilter {
  commId?: string | null
  incidentNature?: string | number | null
  overdueState?: string | number | null
  urgency?: string | number | null
  orderByKey?: string | null
  /**
   * No default is filled in for page number or size here, unlike in `getPublicName`; when left
   * out, neither is sent.
   */
  number?: number
  size?: number
  /**
   * Lets a screen add conditions that are not listed above; they are sent under the name given. It
   * also means that the compiler accepts a misspelt field name.
   */
  [field: string]: unknown
}

/**
 * A `waitType` of 0 is not dropped as empty, so the tab for all orders sends `waitType=0`.
 */
export interface WaitListFilter extends QueueFilter {
  /** The to-do tab index, 0 = all. */
  waitType?: number
}

export interface DealListFilter extends QueueFilter {
  mInputNum?: string | null
  /**
   * Not brought to one form before sending: true goes out as the text `true` and 1 as `1`.
   */
  isInvertedOrder?: boolean | number | string | null
  houseKeeper?: string | null
}

/**
 * The call that returns this checks only that the reply is a record, not that each count is in it.
 */
export interface WaitTypeTotal {
  all: number
  stayConfirm: number
  staySendOrders: number
  stayTakeOrders: number
  stayDispose: number
  stayAcceptance: number
  stayTurnOrder: number
}

/** The done period: 1 上月, 2 上周, 3 本周, 4 本月. */
export type DonePeriod = 1 | 2 | 3 | 4

/**
 * Each figure may be missing, and `getHavedoneRate` may also give null for the whole record, so a
 * reader needs a default for both cases.
 */
export interface HavedoneRate {
  subCount?: number
  closeRate?: number
  confirmCount?: number
  confirmRate?: number
  sendCount?: number
  sendRate?: number
  receivingCount?: number
  receivingRate?: number
  dealCount?: number
  dealRate?: number
  checkCount?: number
  checkRate?: number
  satisfiedRate?: number
  allHoursCount?: number
  allFeesAmountCount?: number
}

export interface DispatchTotal {
  isNotSuspend: number
  isSuspend: number
}

/**
 * Has no index signature, unlike `QueueFilter`: a new condition must be declared here before a
 * screen can send it. Page, size and `queryType` are required.
 */
export interface WaitReplyFilter {
  commId?: string | null
  incidentNature?: string | number | null
  urgency?: string | number | null
  incidentMethod?: string | number | null
  incidentPlace?: string | number | null
  subTimeList?: string[]
  closeTimeList?: string[]
  visitTimeList?: string[]
  vagueQuery?: string | null
  appSort?: string
  number: number
  size: number
  /** Tab index + 1: 1 待回访, 2 不成功需继续回访. */
  queryType: number
}

// ---- categories, public areas, templates and settings ----

/** No reply counts as nobody. */
export function getUserList(commId: string, universalRoleId: string[], name?: string | null): Promise<StaffRow[]> {
  // A POST although it only reads, with the role ids as a list in the JSON body. A null or missing
  // `name` is dropped, so no name condition is sent.
  return call({ method: 'POST', path: '/crm/user/list/universalRole', data: { universalRoleId, commId, name }, reply: replyShape.listOrEmpty() })
}

/**
 * `apiPath` encodes the id as one segment, so a slash in it cannot change the path, and an id of
 * `.` or `..` makes the call reject unsent. `list` is strict: null data rejects and does not count
 * as an empty tree.
 */
export function getIncidentTypeTreeWithConditions(commId: string): Promise<IncidentTypeNode[]> {
  return call({ method: 'GET', path: apiPath`/crm/IncidentType/getIncidentTypeTreeWithConditions/${commId}`, reply: replyShape.list() })
}

export function getIncidentTypeTree(): Promise<IncidentTypeNode[]> {
  return call({ method: 'GET', path: '/crm/IncidentType/getIncidentTypeTree', reply: replyShape.list() })
}

/**
 * Only the code varies; the other numbers are fixed parts of the path. The result is a page, so
 * callers read its `rows`, where the two tree calls give a bare list.
 */
export function getFineTypes(bigTypeCode: string): Promise<Page<IncidentTypeNode>> {
  return call({ method: 'GET', path: apiPath`/crm/IncidentType/getFineTypes/0/${bigTypeCode}/1/200`, reply: replyShape.page() })
}

export function getPublicPositinon(): Promise<PublicPosition[]> {
  // The path has to stay letter for letter as it is, `positinon` and the doubled `/crm` included,
  // because it is put after the base address unchanged.
  return call({ method: 'GET', path: '/crm/crm/process/setting/public/positinon/find', reply: replyShape.list() })
}

/** Page 1 of 100 when no page or size (or 0) is given; an absent name filter is left out. No page is no name. */
export function getPublicName(commId: string, number?: number, size?: number, regionalplaceName?: string | null): Promise<Page<PublicName>> {
  // `||` and not `??`, so that 0 takes the default as well: `getPublicName('7', 0, 0)` asks for
  // `number=1&size=100`. An empty text as name is not absent and is still sent.
  return call({
    method: 'GET',
    path: apiPath`/crm/crm/process/setting/public/name/find/${commId}`,
    data: { number: number || 1, size: size || 100, regionalplaceName },
    reply: replyShape.pageOrEmpty(),
  })
}

export function getPublicCharacter(): Promise<PublicCharacter[]> {
  return call({ method: 'GET', path: '/crm/crm/process/setting/public/character/find', reply: replyShape.list() })
}

/** The process of a nature and method, or null when none is configured; its template is asked for by its id. */
export function getIncidentFlow(nature: string | number, method: string | number): Promise<IncidentFlow | null> {
  // Null data resolves to null, but a record that fails the check on `id` or `incidentThem`
  // rejects like any failed call. A caller therefore has to tell only two results apart: no
  // process, or one with both fields filled.
  return call({
    method: 'GET',
    path: apiPath`/crm/crm/process/setting/incident/flow/selectByNatureAndMethod/${nature}/${method}`,
    reply: replyShape.orNone(replyShape.record<IncidentFlow>((flow) => replyShape.isFilledId(flow.id) && replyShape.isFilledText(flow.incidentThem))),
  })
}

/**
 * A missing template is not a normal result here: without `orNone`, null data rejects.
 */
export function getMasterplate(templateId: string): Promise<Masterplate> {
  return call({ method: 'GET', path: apiPath`/crm/crm/model/setting/masterplate/${templateId}`, reply: replyShape.record() })
}

export function getControlSetting(): Promise<ControlSetting> {
  return call({ method: 'GET', path: '/crm/ControlSetting/control', reply: replyShape.record() })
}

// ---- filing and queues ----

export function addIncidentRecord(record: FormRecord): Promise<unknown> {
  // `unread` leaves the reply's data unchecked, so success is told by the promise resolving and
  // not by its value. Null fields at the top level of the form are dropped before sending, so a
  // null cannot be used to clear a value; nulls deeper inside stay.
  return call({ method: 'POST', path: '/crm/IncidentRecordController/app/addIncidentRecord', data: record, reply: replyShape.unread })
}

export function getWaitTypeTotal(filter: QueueFilter): Promise<WaitTypeTotal> {
  return call({ method: 'GET', path: '/crm/crm/incident/user/wait/wait_type/total', data: filter, reply: replyShape.record() })
}

/**
 * `page` needs `rows` to be a list. An empty queue must come as an empty `rows`; null data
 * rejects, unlike in the done list below.
 */
export function getUserWaitList(filter: WaitListFilter): Promise<Page<OrderBean>> {
  return call({ method: 'GET', path: '/crm/crm/incident/user/wait/list', data: filter, reply: replyShape.page() })
}

/** A reply without rows is no done order. */
export function getHavedoneList(time: DonePeriod): Promise<Page<OrderBean>> {
  // Sends the period alone, without page number or size, so callers cannot ask for a further page.
  return call({ method: 'GET', path: '/crm/havedone/list', data: { time }, reply: replyShape.pageOrEmpty() })
}

/** No reply is no figure: each shows 0. */
export function getHavedoneRate(time: DonePeriod): Promise<HavedoneRate | null> {
  // Null is passed on as it is; the zeros are filled in by the caller.
  return call({ method: 'GET', path: '/crm/havedone/rate', data: { time }, reply: replyShape.orNone(replyShape.record()) })
}

/** Without a filter the request carries no query. */
export function getDispatchTotal(filter?: { commId?: string | null; houseKeeper?: string | null }): Promise<DispatchTotal> {
  return call({ method: 'GET', path: '/crm/crm/incident/user/wait/dispatch/total', data: filter ?? {}, reply: replyShape.record() })
}

export function getWaitDealList(filter: DealListFilter): Promise<Page<OrderBean>> {
  return call({ method: 'GET', path: '/crm/crm/incident/user/wait/deal/list', data: filter, reply: replyShape.page() })
}

export function getWaitSuspendList(filter: Omit<DealListFilter, 'isInvertedOrder'>): Promise<Page<OrderBean>> {
  return call({ method: 'GET', path: '/crm/crm/incident/user/wait/suspend/list', data: filter, reply: replyShape.page() })
}

/** `queryText` is the encoded criteria text; it is sent exactly as given after the "?". */
export function getWorkSearchList(queryText: string): Promise<Page<OrderBean>> {
  // A plain template and not `apiPath`, which encodes what is put into it: the `&` and `=` that
  // separate the criteria would become part of a value. The caller must have encoded each value
  // already.
  return call({ method: 'GET', path: `/crm/crm/work/detail/list?${queryText}`, reply: replyShape.page() })
}

// ---- stage actions and transfers ----

/** Takes the order (接单). */
export function addSakeOrder(commId: string, incidentId: string): Promise<unknown> {
  // The ids travel both in the path and in the body. `addPresentOrder` does the same, while
  // `acceptTransfer` sends them in the path only.
  return call({ method: 'POST', path: apiPath`/crm/crm/incident/user/wait/sake/order/${commId}/${incidentId}`, data: { commId, incidentId }, reply: replyShape.unread })
}

/** Records arrival on site (到场). */
export function addPresentOrder(commId: string, incidentId: string): Promise<unknown> {
  // The one PUT among the stage actions; the others are POST.
  return call({ method: 'PUT', path: apiPath`/crm/crm/incident/user/wait/present/${commId}/${incidentId}`, data: { commId, incidentId }, reply: replyShape.unread })
}

/**
 * This and the next four functions pass the screen's form on to the address of their stage.
 * `FormRecord` accepts any field, so the compiler does not notice one that is missing.
 */
export function addAppConfirm(form: FormRecord): Promise<unknown> {
  return call({ method: 'POST', path: '/crm/crm/incident/user/wait/app/confirm', data: form, reply: replyShape.unread })
}

export function addAppSend(form: FormRecord): Promise<unknown> {
  return call({ method: 'POST', path: '/crm/crm/incident/user/wait/app/send/order', data: form, reply: replyShape.unread })
}

export function addAppDeal(form: FormRecord): Promise<unknown> {
  return call({ method: 'POST', path: '/crm/crm/incident/user/wait/app/deal', data: form, reply: replyShape.unread })
}

export function addAppAcceptance(form: FormRecord): Promise<unknown> {
  return call({ method: 'POST', path: '/crm/crm/incident/user/wait/app/acceptance', data: form, reply: replyShape.unread })
}

export function appChargeback(form: FormRecord): Promise<unknown> {
  return call({ method: 'POST', path: '/crm/crm/incident/user/wait/app/chargeback', data: form, reply: replyShape.unread })
}

/**
 * The two ids are required by the type. A reason left undefined is not sent, while an empty text
 * is.
 */
export function cancelSuspend(form: { commId: string; incidentId: string; suspendReason?: string; suspendExplain?: string; [field: string]: unknown }): Promise<unknown> {
  return call({ method: 'POST', path: '/crm/crm/incident/user/wait/cancel/suspend', data: form, reply: replyShape.unread })
}

/** Accepts a transferred order (接收). */
export function acceptTransfer(commId: string, incidentId: string): Promise<unknown> {
  return call({ method: 'POST', path: apiPath`/crm/crm/incident/user/wait/transfer/${commId}/${incidentId}`, data: {}, reply: replyShape.unread })
}

/**
 * Nothing goes into the path here, unlike in `acceptTransfer`, so the ids have to be in the form.
 */
export function acceptAndTransfer(form: FormRecord): Promise<unknown> {
  return call({ method: 'POST', path: '/crm/crm/incident/user/wait/receive/transfer', data: form, reply: replyShape.unread })
}

export function refuseTransfer(form: FormRecord): Promise<unknown> {
  return call({ method: 'POST', path: '/crm/crm/incident/user/wait/refuse/transfer', data: form, reply: replyShape.unread })
}

/** Turns the order into a paid one. */
export function incidentUpdateIsFee(commId: string, incidentId: string): Promise<unknown> {
  // Sends the two ids in the path and nothing else; no amount goes along.
  return call({ method: 'POST', path: apiPath`/crm/IncidentRecordController/incident/updateIsFee/${commId}/${incidentId}`, data: {}, reply: replyShape.unread })
}

// ---- return visits ----

/** An empty reply is no order waiting. */
export function incidentWaitreplyList(filter: WaitReplyFilter): Promise<Page<OrderBean>> {
  // The copy is for the compiler: an interface without an index signature does not fit a
  // `Record<string, unknown>`, but the object type that a spread gives does.
  return call({ method: 'GET', path: '/crm/system/crm/waitreply/app/list', data: { ...filter }, reply: replyShape.pageOrEmpty() })
}

export function closeReasonsDictionary(): Promise<DictionaryEntry[]> {
  // `list` and not `listOrEmpty`: null data rejects, so a screen is not left with an empty choice
  // that looks valid.
  return call({ method: 'GET', path: '/crm/system/crm/waitreply/app/close/reasons/dictionary', reply: replyShape.list() })
}

export function incidentReplyRegister(form: FormRecord): Promise<unknown> {
  return call({ method: 'POST', path: '/crm/system/crm/waitreply/reply/app/register', data: form, reply: replyShape.unread })
}

export function backReasonsDictionary(): Promise<DictionaryEntry[]> {
  return call({ method: 'GET', path: '/crm/system/crm/waitreply/app/back/reasons/dictionary', reply: replyShape.list() })
}

export function incidentReplyChargeback(form: FormRecord): Promise<unknown> {
  // `app` stands before `reply` in this path and after it in that of `incidentReplyRegister`, so
  // the two cannot share a prefix.
  return call({ method: 'POST', path: '/crm/system/crm/waitreply/app/reply/chargeback', data: form, reply: replyShape.unread })
}
