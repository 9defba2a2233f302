/*
 * Pins the arithmetic and the order of checks behind a cash receipt, from the typed text to the
 * body that is sent. A shared bean with 100.00 due and a set of choices that passes are the base,
 * and each case overrides only the choices it is about. The typed amount yields the change, the
 * change decides whether a unit and a cost are required, and the same change fills the prestore
 * fields of the body. `cashBody` does not run `cashCheck` itself, so the two are tested apart.
 */
import { describe, expect, it } from 'vitest'
import { cashBody, cashCheck, changeOf, prestoreValueOf, unitRow, type CashChoices } from './cashRules'
import type { CashPaymentBean } from './chargeRules'

/**
 * The ids under `payData.data` are what `feeList` is built from, one entry for each owed fee.
 */
const bean: CashPaymentBean = {
  commId: 'c1',
  customerId: 'cust-1',
  amountText: '100.00',
  payData: { data: [{ id: 'owe-1' }, { id: 'owe-2' }] },
  resourceId: '',
  chargeLatefee: 0,
}
/**
 * Passes every check as it stands: 100 received on 100.00 due leaves no change, so `unit` and
 * `cost` may stay null. The null `chargeMode` makes the body fall back to 现金.
 */
const filled: CashChoices = {
  actual_pay: '100',
  billType: { id: 'bill-receipt', billType: '收据' },
  billNumber: { id: 'bn-1', billId: 'bill-receipt', billSign: 'SJ-000101' },
  chargeMode: null,
  unit: null,
  cost: null,
}

describe('the change', () => {
  // An emptied field counts as 0, hence 0 - 100.00 = -100.00, while text that is no amount gives
  // an empty change, which never goes to prestore. `1e3` is refused although `Number` would read
  // it as 1000. In binary floating point 0.3 - 0.1 is 0.19999999999999998; the decimal result is
  // exactly 0.20.
  it.each([
    ['100.50', '100.00', '0.50', '是'],
    ['99', '100.00', '-1.00', '否'],
    ['98.99', '100.00', '-1.01', '否'],
    ['', '100.00', '-100.00', '否'],
    ['abc', '5', '', '否'],
    ['1e3', '1444.20', '', '否'],
    ['NaN', '100.00', '', '否'],
    ['100', '100', '0.00', '否'],
    ['0.3', '0.1', '0.20', '是'],
  ])('%s received on %s due gives %s, prestore %s', (received, due, change, prestore) => {
    expect(changeOf(received, due)).toBe(change)
    expect(prestoreValueOf(change)).toBe(prestore)
  })
})

describe('the checks before a receipt', () => {
  const unit = unitRow({ id: 'res-1', resourceCode: 'SF-1-0101', resourceType: 3 })
  const cost = { id: 'cost-property', costName: '物业服务费' }
  // The order of checks is part of the expectation. The 98.99 row and the refused amounts also
  // lack a bill type, yet the amount message must win. The limit itself is allowed: 99 - 100.00 =
  // -1.00 passes, -1.01 does not. Several refused texts, such as `0x64` and `0b1100100`, are 100
  // to `Number`, so a plain numeric conversion would let them through. The title cuts long texts
  // to 30 characters.
  it.each<[string, Partial<CashChoices>, string | null]>([
    ['a change of -1.00 passes', { actual_pay: '99' }, null],
    ['a change of -1.01 fails first', { actual_pay: '98.99', billType: null }, '实际收款不能小于实际应收超过1元，请重新输入！'],
    ['an emptied receipt counts as 0', { actual_pay: '' }, '实际收款不能小于实际应收超过1元，请重新输入！'],
    ['no bill type', { billType: null, billNumber: null }, '请选择票据类型'],
    ['no bill number', { billNumber: null }, '请选择票据号码'],
    ['change to prestore without a unit', { actual_pay: '100.50' }, '请选择资源编号'],
    ['change to prestore without a cost', { actual_pay: '100.50', unit }, '请选择预存科目'],
    ['change to prestore with both', { actual_pay: '100.50', unit, cost }, null],
    ...['NaN', 'Infinity', '1e3', '.5e3', '0x64', '0b1100100', '0o144', '+100', ' 100 ', '100.001', '99.999999', '1'.repeat(26), '9'.repeat(400), '-5', '一', '２'].map(
      (typed): [string, Partial<CashChoices>, string] => [
        `the receipt ${JSON.stringify(typed.slice(0, 30))} is no amount`,
        { actual_pay: typed, billType: null },
        '请输入正确的金额',
      ],
    ),
  ])('%s', (_name, changed, message) => {
    expect(cashCheck(bean, { ...filled, ...changed })).toBe(message)
  })
})

describe('the receipt', () => {
  it('a change to prestore sends the change as two-decimal text with the unit and the cost', () => {
    const unit = unitRow({ id: 'res-1', resourceCode: 'SF-1-0101', resourceType: 3 })
    // The time is passed in because the default reads the clock, which would make `receiptDate`
    // differ on each run.
    const body = cashBody(bean, { ...filled, actual_pay: '100.50', unit, cost: { id: 'cost-property', costName: '物业服务费' } }, 'u1', '2024-05-07 09:05:03')
    // The ids in `billDTOS` cross over: `billId` is the bill number's own `id`, and `billDataId`
    // is that number's `billId`. With 100.50 - 100.00 = 0.50 above zero, `preSetType` is 1.
    expect(body).toEqual({
      receiptDate: '2024-05-07 09:05:03',
      commId: 'c1',
      customerId: 'cust-1',
      billDTOS: [{ billId: 'bn-1', billDataId: 'bill-receipt', billNumber: 'SJ-000101' }],
      actualPayment: '100.50',
      changeAmount: '0.50',
      billTypeId: 'bill-receipt',
      billMemo: '现金收费下账',
      acceptLatefeeAmount: 0,
      preSetType: 1,
      feeList: [
        { id: 'owe-1', returnType: 0 },
        { id: 'owe-2', returnType: 0 },
      ],
      chargeModeList: [{ chargeMode: '现金', amount: '100.50' }],
      confirmUser: 'u1',
      changeResourceId: 'res-1',
      changeCostId: 'cost-property',
      duePayment: '100.00',
    })
  })

  it('without change the prestore fields go empty and the chosen way of collection is sent', () => {
    // No time is given here, so `receiptDate` comes from the clock and the partial match below
    // leaves it out.
    const body = cashBody(bean, { ...filled, actual_pay: '99', chargeMode: '刷卡' }, 'u1')
    expect(body).toMatchObject({ changeAmount: '-1.00', preSetType: 0, changeResourceId: '', changeCostId: '', chargeModeList: [{ chargeMode: '刷卡', amount: '99' }] })
  })

  // The sent amount is the normalised text, without leading zeros, and the same text goes into
  // `chargeModeList`. The empty row would fail `cashCheck` with its change of -100.00; it shows
  // only how the body is built.
  it.each([
    ['00100.50', '100.50', '0.50'],
    ['', '0', '-100.00'],
    ['100', '100', '0.00'],
  ])('the receipt typed %j is sent as %j with the change %s', (typed, sent, change) => {
    const body = cashBody(bean, { ...filled, actual_pay: typed }, 'u1')
    expect(body).toMatchObject({ actualPayment: sent, changeAmount: change, chargeModeList: [{ chargeMode: '现金', amount: sent }] })
  })

  // The type is compared as text, so 5 and '5' both mark a parking space. A parking space without
  // a car number keeps its empty brackets, while another type never shows any.
  it.each([
    [{ id: 'p1', resourceCode: 'P-001', resourceType: 5, carNo: '示A12345' }, 'P-001(示A12345)'],
    [{ id: 'p2', resourceCode: 'P-002', resourceType: '5' }, 'P-002()'],
    [{ id: 'h1', resourceCode: 'SF-1-0101', resourceType: 3, carNo: '' }, 'SF-1-0101'],
  ])('a unit %o shows as %s', (unit, text) => {
    expect(unitRow(unit).custom).toBe(text)
  })
})
