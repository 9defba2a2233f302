/** `openAPI`: online payment modes, the payment request that yields a QR code, and a payment link. */
import { apiPath, serviceGroup } from './service'
import { replyShape } from '@platform/network'
import type { FeeForm, PaymentAnswer, PaymentMode } from '../types/fees'

const { call } = serviceGroup('openAPI', 'passThrough')

export function getPaymentMethods(commId: string): Promise<PaymentMode[]> {
  return call({ method: 'GET', path: apiPath`/prod-api/openapi/payment/mode/${commId}?type=0`, reply: replyShape.list() })
}

export function getPaymentQRCode(order: FeeForm): Promise<PaymentAnswer> {
  return call({ method: 'POST', path: '/prod-api/openapi/payment/pay', data: order, reply: replyShape.record() })
}

/** The payment link the screens put into a payment-notice text: a reply without one is a failure. */
export function getpayurl(order: { commId: string; createUser: string; customerId: string; resourceId: string; payData: unknown }): Promise<string> {
  return call({
    method: 'POST',
    path: '/api/cuifeinotice',
    data: { commId: order.commId, createUser: order.createUser, customerId: order.customerId, resourceId: order.resourceId, payData: order.payData },
    reply: replyShape.filledText,
  })
}
