/** `publicSentiment`: the alerts raised from customer chats. */
import { serviceGroup } from './service'
import { replyShape } from '@platform/network'
import type { Page } from './types'
import type { Code } from '../types/order'

const sentiment = serviceGroup('publicSentiment', 'ownMessage')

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
