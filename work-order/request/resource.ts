/** `resource`: units, customers and devices of a community. */
import { apiPath, serviceGroup } from './service'
import { replyShape } from '@platform/network'
import type { Page } from './types'
import type { CustomerRow, EquipmentRow, ResourceRow } from '../types/masterData'
import type { PaymentStatus } from '../types/fees'
import type { FailureRecord } from './types'
import { paymentStatusPath } from '../config/settings'

const { call } = serviceGroup('resource', 'ownMessage')

export function getResourceList(commId: string, resourceCode: string | null | undefined, number: number, size: number): Promise<Page<ResourceRow>> {
  return call({ method: 'GET', path: '/prod-api/system/group/resource/list', data: { number, size, commId, resourceCode, showHouseAndPark: 1 }, reply: replyShape.page() })
}

/** The customer's units: a plain list. */
export function getResourceListToCustomerId(commId: string, customerId: string): Promise<ResourceRow[]> {
  return call({ method: 'GET', path: apiPath`/prod-api/system/group/info/${commId}/${customerId}`, reply: replyShape.list() })
}

/** The customers of a unit, each with `relation` and `firstContact`. */
export function getCustomerList(resourceId: string): Promise<CustomerRow[]> {
  return call({ method: 'GET', path: apiPath`/prod-api/masterdata/customer/comm/info/${resourceId}/1`, reply: replyShape.list() })
}

export function getCustomerAllList(commId: string): Promise<Page<CustomerRow>> {
  return call({ method: 'GET', path: '/prod-api/masterdata/customer/comm/list', data: { commId, size: 150 }, reply: replyShape.page() })
}

export function getCustomerFuzzySearchList(commId: string, resourceId?: string | null, customerName?: string | null): Promise<CustomerRow[]> {
  return call({ method: 'GET', path: '/prod-api/masterdata/customer/comm/customer/info', data: { commId, type: 1, customerName, resourceId }, reply: replyShape.list() })
}

export function getResourceFuzzySearchList(commId: string, customerId?: string | null, resourceCode?: string | null): Promise<ResourceRow[]> {
  return call({ method: 'GET', path: '/prod-api/system/group/resourceInfo', data: { commId, type: 1, customerId, resourceCode }, reply: replyShape.list() })
}

/** Devices of a community's public area; no name filter sends `name` as the empty text. */
export function getEquipmentList(
  commId: string,
  regionalplaceId: string | null | undefined,
  name: string | null | undefined,
  number: number,
  size: number,
): Promise<Page<EquipmentRow>> {
  return call({ method: 'GET', path: '/crm/IncidentRecordController/equipment/list', data: { name: name ?? '', number, size, commId, regionalplaceId }, reply: replyShape.page() })
}

/**
 * The status of a code payment, polled by the payment code page; the first entry's `isSucc` 3 means
 * paid. The back-end fixes no path for it, so the path is a setting.
 */
export function searchOrderinfo(noticeId: string | null | undefined, orderSn: string | null | undefined): Promise<PaymentStatus[]> {
  const path = paymentStatusPath()
  if (!path) return Promise.reject({ code: -1, msg: '未配置支付状态查询地址', data: null } satisfies FailureRecord<null>)
  return call({ method: 'GET', path, data: { noticeId: noticeId ?? '', orderSn: orderSn ?? '' }, reply: replyShape.list() })
}
