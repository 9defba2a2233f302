/** `deliverGoods`: purchase orders waiting for delivery, their form files and the delivery registration. */
import { apiPath, serviceGroup } from './service'
import { replyShape } from '@platform/network'
import type { FormFileReply, PurchaseOrder } from '../types/material'

const { call } = serviceGroup('deliverGoods', 'ownMessage')

export function getWaitDeliverList(userCode: string | null | undefined): Promise<PurchaseOrder[]> {
  return call({ method: 'GET', path: apiPath`/material/api/app/mt/${userCode}/order-list`, reply: replyShape.list() })
}

/** The whole reply: its `msg` is the address of the purchase order form (采购订货单). */
export function getOrderDHList(orderId: string): Promise<FormFileReply> {
  return call({ method: 'GET', path: apiPath`/material/api/app/mt/${orderId}/order-dh-list`, envelope: 'wholeBody', reply: replyShape.withData(replyShape.unread) })
}

/** The whole reply: its `msg` is the address of the delivery form (采购配送单). */
export function getOrderPSList(orderId: string): Promise<FormFileReply> {
  return call({ method: 'GET', path: apiPath`/material/api/app/mt/${orderId}/order-ps-list`, envelope: 'wholeBody', reply: replyShape.withData(replyShape.unread) })
}

/** Registers the delivery; `deliverDate` is a date-time text. */
export function orderDeliver(orderIds: string[], deliverMan: string, deliverDate: string, deliverMemo: string): Promise<unknown> {
  return call({ method: 'POST', path: '/material/api/app/mt/order-deliver', data: { orderId: orderIds, deliverMan, deliverDate, deliverMemo }, reply: replyShape.unread })
}
