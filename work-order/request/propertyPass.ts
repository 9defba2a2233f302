/** `propertyPass`: the goods passes. */
import { apiPath, serviceGroup } from './service'
import { replyShape } from '@platform/network'
import type { Page } from './types'
import type { Code } from '../types/order'

const passes = serviceGroup('propertyPass', 'ownMessage')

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
