/** The payment request of the online modes, the QR text of each mode, and the records the charge pages hand on. */
import type { Query } from '@platform/query'
import type { PaymentAnswer } from '@work-order/types/fees'
import { getCurrentDate, getFormatDate, getSomeDateAddMinute } from '@work-order/utils/dateUtils'

/** Minutes a payment code stays valid. */
export const VALID_MINUTES = 1440

/** What the payment pays: owed fees (1), a prestore (2) or a prestore discount (4). */
export interface PayData {
  type?: 1 | 2 | 4
  data: unknown
}

export interface PaymentRequest {
  validTime: number
  chargeLatefee: number
  chargeMode: string
  commId: string
  createUser: string
  customerId: string
  mode: string
  /** A prestore query that carried no payment data sends an empty list. */
  payData: PayData | unknown[]
  resourceId: string
  [field: string]: unknown
}

/** The query record of the QR page. */
export interface QrPaymentBean {
  qrcodeUrl: string
  amountText: string
  time: string
  commName: string
  resourceName: string
  noticeId: string
  orderSn: string
}

/** The query record of the cash page. */
export interface CashPaymentBean {
  commId: string
  customerId: string
  amountText: string
  payData: PayData
  resourceId: string
  chargeLatefee: number
}

const QR_FIELD_OF_MODE: ReadonlyArray<[modes: readonly string[], field: string | null]> = [
  [['APP_PROPERTY_CCBPAY_ALIPAY_SCAN', 'APP_PROPERTY_CCBPAY_WCHATPAY_SCAN'], 'qrCode'],
  [
    [
      'APP_PROPERTY_UMBPAY_ALIPAY_SCAN',
      'APP_PROPERTY_UMBPAY_WCHATPAY_SCAN',
      'APP_PROPERTY_UMBPAY_UNION_JS',
      'APP_PROPERTY_UNIONQMFPAY_ALIPAY_SCAN',
      'APP_PROPERTY_UNIONQMFPAY_WCHATPAY_SCAN',
      'Function_APP_PROPERTY_UNIONQMFPAY_ALIPAY_SCAN',
      'Function_APP_PROPERTY_UNIONQMFPAY_WCHATPAY_SCAN',
    ],
    null,
  ],
  [['APP_PROPERTY_WCHATV3PAY_WCHATPAY_SCAN', 'APP_PROPERTY_ICBCPAY_ALIPAY_SCAN', 'APP_PROPERTY_ICBCPAY_WCHATPAY_SCAN'], 'codeUrl'],
  [['APP_PROPERTY_UNIONQMFPAY_V2_WCHATPAY_SCAN', 'APP_PROPERTY_UNIONQMFPAY_V2_ALIPAY_SCAN'], 'billQRCode'],
]

const BCM_MODES = ['APP_PROPERTY_BCMPAY_WCHATPAY_SCAN', 'APP_PROPERTY_BCMPAY_ALIPAY_SCAN']

/**
 * Which table picks the QR text: the fee-collection charge pages', or the arrears charge page's, which
 * takes `scanPayQRURL` whatever `ok` says and `qrcodeurl` for the BCM modes.
 */
export type QrTable = 'charge' | 'arrears'

/** The field of `result` holding the QR text for a mode; null when `result` is the text itself. */
function qrField(mode: string, ok: unknown, table: QrTable): string | null {
  if (mode === 'NEW_ABC_QRCODE_PAY') return ok === true || table === 'arrears' ? 'scanPayQRURL' : 'payinfo'
  if (table === 'arrears' && BCM_MODES.includes(mode)) return 'qrcodeurl'
  const entry = QR_FIELD_OF_MODE.find(([modes]) => modes.includes(mode))
  return entry ? entry[1] : 'payinfo'
}

/** The QR text of a payment reply for the chosen mode; null when the reply lacks it. */
export function qrTextOf(mode: string, answer: PaymentAnswer | null | undefined, table: QrTable = 'charge'): string | null {
  const payment = answer?.paymentResult
  if (!payment || typeof payment !== 'object') return null
  const field = qrField(mode, payment.ok, table)
  const result = payment.result
  const text = field === null ? result : result && typeof result === 'object' ? (result as Record<string, unknown>)[field] : undefined
  return typeof text === 'string' && text.trim() ? text : null
}

export function qrPaymentBean(fields: {
  qrcodeUrl: string
  amount: string
  commName: string | null
  /** The line as the QR page shows it. */
  resourceName: string
  answer: PaymentAnswer
}): QrPaymentBean {
  return {
    qrcodeUrl: fields.qrcodeUrl,
    amountText: `￥${fields.amount}`,
    time: getSomeDateAddMinute(getFormatDate(), VALID_MINUTES),
    commName: fields.commName ?? '',
    resourceName: fields.resourceName,
    // the poll of the QR page identifies the payment by them
    noticeId: String(fields.answer.noticeId ?? ''),
    orderSn: String(fields.answer.orderSn ?? ''),
  }
}

/** The message that carries a payment link to the customer. */
export function payLinkMessage(link: string, today: string = getCurrentDate()): string {
  return `尊敬的客户:截止到\n${today}您的缴费订单已生成,请点击：${link}完成缴费，如有疑问请拨打小区客服服务中心电话，如已缴费请忽略此短信，祝您生活愉快!`
}

/** What a charge page shows and sends, from the keys its opener's query shares with every charge page. */
export interface ChargeQueryState {
  amount: string
  resourceName: string
  chargeNames: string
  feeInterval: string
  resourceId: string
  customerId: string
  commId: string
}

export function chargeQueryState(query: Query): ChargeQueryState {
  return {
    amount: query.amount || '0',
    resourceName: query.resourceName ?? '',
    chargeNames: query.chargeNames ?? '',
    feeInterval: query.feeInterval ?? '',
    resourceId: query.resourceId ?? '',
    customerId: query.customerId ?? '',
    commId: query.commId ?? '',
  }
}
