/**
 * The review groups: `publicSentiment` (chat alerts), `licensePlateReview`
 * (plate changes), `visitor` (visitor registrations, answered with the whole body)
 * and `propertyPass` (goods passes).
 */
import { apiPath, serviceGroup } from './service'
import { replyShape } from '@platform/network'
import type { ApiReply, Page } from './types'
import type { Code } from '../types/order'

const sentiment = serviceGroup('publicSentiment', 'ownMessage')
const plates = serviceGroup('licensePlateReview', 'ownMessage')
const visitors = serviceGroup('visitor', 'ownMessage')
const passes = serviceGroup('propertyPass', 'ownMessage')

// ---- publicSentiment ----

/** The sentiment list's filter; exactly one tab flag is set on a list request. */
export interface SentimentFilter {
  commId?: string | null
  /** Time range as date-time texts. */
  left?: string | null
  right?: string | null
  customerName?: string | null
  resourceCode?: string | null
  number?: number
  size?: number
  /** "0": 待处置 */
  opType?: string
  /** "1": 已预警 */
  isWarning?: string
  /** "1": 已推单 */
  isPush?: string
  /** "2": 已忽略 */
  opAntion?: string
}

export interface SentimentBadge {
  opType: number
  isWarning: number
  ispush: number
  opAntion: number
}

/** A warning raised from a customer chat message. */
export interface SentimentRecord {
  id: string
  commId?: string
  commName?: string
  keyWordId?: string
  initiateUser?: string
  conversationSource?: Code
  conversationTime?: string
  conversationContent?: string
  resourceId?: string
  resourceCode?: string
  customerId?: string
  customerName?: string
  mobile?: string
  userName?: string
  chatGroupName?: string
  keyWordName?: string
  /** 1 once disposed of; no value while open. */
  opType?: Code | null
  /** The disposal measures taken. */
  opAntionNames?: string[] | null
  [field: string]: unknown
}

export function getSentimentBadge(filter: SentimentFilter): Promise<SentimentBadge> {
  return sentiment.call({ method: 'GET', path: '/crm/qiwei/crisis_warning/getNums', data: { ...filter }, reply: replyShape.record() })
}

export function getSentimentList(filter: SentimentFilter): Promise<Page<SentimentRecord>> {
  return sentiment.call({ method: 'GET', path: '/crm/qiwei/crisis_warning', data: { ...filter }, reply: replyShape.page() })
}

/** Raises a warning from the record. */
export function postWarning(record: SentimentRecord): Promise<unknown> {
  const { id, commId, commName, keyWordId, initiateUser, conversationSource, conversationTime, conversationContent, resourceCode, customerName } = record
  return sentiment.call({
    method: 'POST',
    path: '/crm/qiwei/crisis_warning/do/warning',
    data: { id, commId, commName, keyWordId, initiateUser, conversationSource, conversationTime, conversationContent, resourceCode, customerName },
    reply: replyShape.unread,
  })
}

/** Files the new order built by the report form; the body already holds `warningDetailId`. */
export function addIncidentRecord(record: Record<string, unknown>): Promise<unknown> {
  return sentiment.call({ method: 'POST', path: '/crm/qiwei/crisis_warning/app/addIncidentRecord', data: record, reply: replyShape.unread })
}

export function postLose(form: { ids: string[]; disposeExplain?: string | null }): Promise<unknown> {
  return sentiment.call({ method: 'POST', path: '/crm/qiwei/crisis_warning/ignore', data: { ids: form.ids, disposeExplain: form.disposeExplain }, reply: replyShape.unread })
}

export const publicSentiment = Object.freeze({ getSentimentBadge, getSentimentList, postWarning, addIncidentRecord, postLose })

// ---- licensePlateReview ----

export interface ParkingCarCounts {
  inReview: number
  pass: number
  reject: number
}

/** A request to change a parking space's licence plate. */
export interface ParkingCarChange {
  id: string
  parkingCode?: string
  /** 1 审核中, 2 审核通过, 3 审核未通过, as a number or its text. */
  auditStatus?: Code
  customerName?: string
  houseCode?: string
  licenseBefore?: string
  licenseRemoved?: string
  licenseAdded?: string
  auditTime?: string
  [field: string]: unknown
}

export function getParkingCarNum(commId: string): Promise<ParkingCarCounts> {
  return plates.call({ method: 'GET', path: '/prod-api/parking_car_change_approve/statistics', data: { commId }, reply: replyShape.record() })
}

/** `auditStatus` 1 待审核, 2 审核通过, 3 审核未通过; page 1 of 20 when not given. */
export function getParkingCarList(auditStatus: number, number?: number, size?: number): Promise<Page<ParkingCarChange>> {
  return plates.call({
    method: 'GET',
    path: '/prod-api/parking_car_change_approve',
    data: { number: number ?? 1, size: size ?? 20, auditStatus },
    reply: replyShape.page(),
  })
}

export function getPassReview(ids: string): Promise<unknown> {
  return plates.call({ method: 'GET', path: '/prod-api/parking_car_change_approve/pass', data: { ids }, reply: replyShape.unread })
}

export function getRejectReview(ids?: string, rejectionReason?: string): Promise<unknown> {
  return plates.call({
    method: 'GET',
    path: '/prod-api/parking_car_change_approve/reject',
    data: { ids: ids ?? '', rejectionReason: rejectionReason ?? '' },
    reply: replyShape.unread,
  })
}

export const licensePlateReview = Object.freeze({ getParkingCarNum, getParkingCarList, getPassReview, getRejectReview })

// ---- visitor (every call resolves with the whole body) ----

export interface VisitorFilter {
  /** "2" 访客审核, "1" 业主邀请, "3" 已失效 */
  visitorStatus?: string
  visitorName?: string | null
  pageNumber?: number
  pageSize?: number
}

/** A visitor of the list, or the detail of one. */
export interface VisitorRecord {
  id: string
  commId?: string
  commName?: string
  visitorName?: string
  resourceCode?: string
  applyDate?: string
  /** 1 生效中, 2 待审核, other 已失效. */
  visitorStatus?: Code
  /** 1 亲友, 2 外卖, 3 快递, 4 业主邀约. */
  visitorType?: Code
  /** The code of an owner's invitation, number or text. */
  qrCodeId?: Code | null
  visitorPhone?: string
  visitorStartDate?: string
  visitorEndDate?: string
  visitorReason?: string
  expressDelivery?: string
  takeaway?: string
  passType?: Code
  building?: string
  unit?: string
  floor?: string
  room?: string
  facePhoto?: string
  workCardPhoto?: string
  /** Added by the list: 0 an application, 1 an invitation confirmed by its code. */
  tabIndex?: number
  [field: string]: unknown
}

export interface VisitorListReply extends ApiReply<{ rows: VisitorRecord[] } | null> {
  /** How many visitors all pages hold. */
  total_count: number
}

export function getVisitorList(commId: string, filter: VisitorFilter): Promise<VisitorListReply> {
  return visitors.call({
    method: 'GET',
    path: apiPath`/prod-api/system/pedestrian/app/visitor/table/list/${commId}`,
    data: { pageSize: 10, ...filter },
    envelope: 'wholeBody',
    reply: replyShape.withData(replyShape.orNone(replyShape.page({ countedElsewhere: true })), { countIn: 'total_count' }),
  })
}

export function getVisitorDetail(commId: string, visitorId: string): Promise<ApiReply<VisitorRecord>> {
  return visitors.call({
    method: 'GET',
    path: apiPath`/prod-api/system/pedestrian/app/visitor/audit/detail/${commId}/${visitorId}`,
    envelope: 'wholeBody',
    reply: replyShape.withData(replyShape.record()),
  })
}

/** `status` 1 approves, 0 rejects; `period` is the number of days the visit is allowed. */
export function postSubmitCheck(commId: string, visitorId: string, status: 0 | 1, period: number | string): Promise<ApiReply<unknown>> {
  const query = new URLSearchParams({ status: String(status), period: String(period) })
  return visitors.call({
    method: 'POST',
    path: `${apiPath`/prod-api/system/pedestrian/app/visitor/audit/${commId}/${visitorId}`}?${query}`,
    data: {},
    envelope: 'wholeBody',
    reply: replyShape.withData(replyShape.unread),
  })
}

export const visitor = Object.freeze({ getVisitorList, getVisitorDetail, postSubmitCheck })

// ---- propertyPass ----

export interface PropertyPassFilter {
  commId?: string | null
  number?: number
  size?: number
  /** 0 待放行, 1 已放行 */
  isPass?: number
}

export interface PropertyPass {
  /** A number or a text; the pass's QR code holds it. */
  id: string | number
  commId?: string
  commName?: string
  customerAttentionLine?: string
  customerPhone?: string
  releasePassNumber?: string
  predictTime?: string
  carQuantity?: number | string
  carNumber?: string
  itemDescription?: string
  /** 1 once released. */
  isPass?: Code
  /** JSON text of the list of image addresses. */
  appAffix?: string
  [field: string]: unknown
}

export function getPropertyPassList(filter: PropertyPassFilter): Promise<Page<PropertyPass>> {
  return passes.call({ method: 'GET', path: '/prod-api/property/pass/list', data: { ...filter }, reply: replyShape.page() })
}

/** Releases the pass whose id was scanned. */
export function getPropertyPassScan(code: string): Promise<unknown> {
  return passes.call({ method: 'GET', path: apiPath`/prod-api/property/pass/pass/${code}`, reply: replyShape.unread })
}

export function getPropertyPassDetail(commId: string, id: string): Promise<PropertyPass> {
  return passes.call({ method: 'GET', path: apiPath`/prod-api/property/pass/getById/${commId}/${id}`, reply: replyShape.record() })
}

export const propertyPass = Object.freeze({ getPropertyPassList, getPropertyPassScan, getPropertyPassDetail })
