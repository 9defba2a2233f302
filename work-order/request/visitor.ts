/** `visitor`: the visitor registrations, every call answered with the whole body. */
import { apiPath, serviceGroup } from './service'
import { replyShape } from '@platform/network'
import type { ApiReply } from './types'
import type { Code } from '../types/order'

const visitors = serviceGroup('visitor', 'ownMessage')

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
