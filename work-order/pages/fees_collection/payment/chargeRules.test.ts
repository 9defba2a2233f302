/*
 * Checks how a payment reply becomes the text of a QR code, and the records built for the pages
 * that follow. The mode and the chosen table select one field of `result`, or `result` itself, and
 * a missing or blank text has to give null. The remaining cases cover the QR page's record, whose
 * deadline depends on the clock, and the wording of the pay-link message.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PaymentAnswer } from '@work-order/types/fees'
import { payLinkMessage, qrPaymentBean, qrTextOf } from './chargeRules'

const answer = (result: unknown, ok = true): PaymentAnswer => ({ paymentResult: { ok, result }, orderSn: 'SN-1', noticeId: 'N-1' })
/**
 * Every field holds a different text, so the text returned tells which field was read. `qrcodeurl`
 * is left out on purpose; the arrears rows add it.
 */
const fields = { qrCode: 'qr', codeUrl: 'code', billQRCode: 'bill', scanPayQRURL: 'scan', payinfo: 'info' }

describe('QR text by payment mode', () => {
  // The two modes with a plain string take `result` itself. `NEW_ABC_QRCODE_PAY` depends on `ok`,
  // and the BCM modes have no entry in this table, so they end at `payinfo` like an unknown mode.
  it.each([
    ['APP_PROPERTY_CCBPAY_WCHATPAY_SCAN', answer(fields), 'qr'],
    ['APP_PROPERTY_UMBPAY_UNION_JS', answer('text itself'), 'text itself'],
    ['Function_APP_PROPERTY_UNIONQMFPAY_ALIPAY_SCAN', answer('text itself'), 'text itself'],
    ['APP_PROPERTY_ICBCPAY_ALIPAY_SCAN', answer(fields), 'code'],
    ['APP_PROPERTY_UNIONQMFPAY_V2_ALIPAY_SCAN', answer(fields), 'bill'],
    ['NEW_ABC_QRCODE_PAY', answer(fields), 'scan'],
    ['NEW_ABC_QRCODE_PAY', answer(fields, false), 'info'],
    ['APP_PROPERTY_BCMPAY_WCHATPAY_SCAN', answer(fields), 'info'],
    ['SOMETHING_ELSE', answer(fields), 'info'],
  ])('%s draws %s', (mode, reply, text) => {
    expect(qrTextOf(mode, reply)).toBe(text)
  })

  // The first row has `ok` false and still reads `scanPayQRURL`, where the default table would
  // give `info`. Modes without an arrears rule use the same lookup as before.
  it.each([
    ['NEW_ABC_QRCODE_PAY', answer(fields, false), 'scan'],
    ['APP_PROPERTY_BCMPAY_WCHATPAY_SCAN', answer({ ...fields, qrcodeurl: 'bcm' }), 'bcm'],
    ['APP_PROPERTY_BCMPAY_ALIPAY_SCAN', answer({ ...fields, qrcodeurl: 'bcm' }), 'bcm'],
    ['APP_PROPERTY_CCBPAY_ALIPAY_SCAN', answer(fields), 'qr'],
    ['SOMETHING_ELSE', answer(fields), 'info'],
  ])('on the arrears charge page %s draws %s', (mode, reply, text) => {
    expect(qrTextOf(mode, reply, 'arrears')).toBe(text)
  })

  // The first reply does carry `payinfo`, yet the result is null: a known mode whose field is
  // missing does not fall back to another field.
  it.each([
    ['the field of the mode is missing', 'APP_PROPERTY_CCBPAY_WCHATPAY_SCAN', answer({ payinfo: 'info' })],
    ['the text is empty', 'APP_PROPERTY_UMBPAY_UNION_JS', answer('')],
    ['there is no payment result', 'SOMETHING_ELSE', { orderSn: 'SN-1', noticeId: 'N-1' } as PaymentAnswer],
  ])('no QR text when %s', (_name, mode, reply) => {
    expect(qrTextOf(mode, reply)).toBeNull()
  })
})

describe('records of the charge pages', () => {
  it('the QR form carries the currency sign, the deadline a day later and the payment ids of the reply', () => {
    vi.useFakeTimers()
    // Months count from 0, so this is 31 January 23:30. Adding 1440 minutes crosses the month end
    // and gives 1 February 23:30.
    vi.setSystemTime(new Date(2024, 0, 31, 23, 30, 0))
    const bean = qrPaymentBean({ qrcodeUrl: 'https://pay/qr', amount: '1234.5', commName: '示例花园', resourceName: '资源编号：SF-2-0201', answer: answer('x') })
    // The bean is already built, so the real clock can return before the assertion, and a failed
    // assertion cannot leave the fake one behind.
    vi.useRealTimers()
    expect(bean).toEqual({
      qrcodeUrl: 'https://pay/qr',
      amountText: '￥1234.5',
      time: '2024-02-01 23:30:00',
      commName: '示例花园',
      resourceName: '资源编号：SF-2-0201',
      noticeId: 'N-1',
      orderSn: 'SN-1',
    })
  })

  it('the pay-link message wraps the link', () => {
    expect(payLinkMessage('https://pay/n/1', '2024-05-07')).toBe(
      '尊敬的客户:截止到\n2024-05-07您的缴费订单已生成,请点击：https://pay/n/1完成缴费，如有疑问请拨打小区客服服务中心电话，如已缴费请忽略此短信，祝您生活愉快!',
    )
  })
})
