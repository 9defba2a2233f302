/** The cash page's rules: the change, whether it goes to prestore, the checks before a receipt, and the receipt. */
import { AMOUNT_REFUSED, decimalOf, fixed2, typedAmount } from '@work-order/utils/money'
import { getFormatDate } from '@work-order/utils/dateUtils'
import type { BillNumber, BillType, CashUnit } from '@work-order/types/fees'
import type { FeeSubjectNode } from '@work-order/types/masterData'
import type { CashPaymentBean } from './chargeRules'

/** A receipt may fall short of the amount due by this much at most. */
const SHORTFALL_ALLOWED = -1

/** The amount received as it is sent: an emptied field counts as "0"; null when the text is no amount. */
export function receivedOf(typed: string): string | null {
  return typed === '' ? '0' : typedAmount(typed)
}

/** Received minus due, with exactly two decimals ("-0.50", "12.00"); none ("") while the text received is no amount. */
export function changeOf(received: string, due: unknown): string {
  const amount = receivedOf(received)
  return amount === null ? '' : fixed2(decimalOf(amount).minus(decimalOf(due)))
}

export type PrestoreValue = '是' | '否'

/** A change above zero goes to prestore. */
export function prestoreValueOf(change: string): PrestoreValue {
  return decimalOf(change).greaterThan(0) ? '是' : '否'
}

/** A unit of the customer with the text its pick list shows: a parking space with its car number. */
export type CashUnitRow = CashUnit & { custom: string }

export function unitRow(unit: CashUnit): CashUnitRow {
  const parking = String(unit.resourceType) === '5'
  return { ...unit, custom: parking ? `${unit.resourceCode}(${unit.carNo ?? ''})` : unit.resourceCode }
}

export interface CashChoices {
  actual_pay: string
  billType: BillType | null
  billNumber: BillNumber | null
  chargeMode: string | null
  unit: CashUnitRow | null
  cost: FeeSubjectNode | null
}

/** The first failed check's message, in the order the page checks; null when the receipt may go. */
export function cashCheck(bean: Pick<CashPaymentBean, 'amountText'>, choices: CashChoices): string | null {
  if (receivedOf(choices.actual_pay) === null) return AMOUNT_REFUSED
  const change = changeOf(choices.actual_pay, bean.amountText)
  if (decimalOf(change).lessThan(SHORTFALL_ALLOWED)) return '实际收款不能小于实际应收超过1元，请重新输入！'
  if (!choices.billType) return '请选择票据类型'
  if (!choices.billNumber) return '请选择票据号码'
  const prestore = prestoreValueOf(change) === '是'
  if (prestore && !choices.unit) return '请选择资源编号'
  if (prestore && !choices.cost) return '请选择预存科目'
  return null
}

export const DEFAULT_CHARGE_MODE = '现金'

/** The receipt body; a check has passed, so the amount reads and the bill type and number are there. */
export function cashBody(bean: CashPaymentBean, choices: CashChoices, confirmUser: string, now: string = getFormatDate()) {
  const received = receivedOf(choices.actual_pay) ?? ''
  const change = changeOf(choices.actual_pay, bean.amountText)
  const fees = Array.isArray(bean.payData?.data) ? (bean.payData.data as Array<{ id?: unknown }>) : []
  return {
    receiptDate: now,
    commId: bean.commId,
    customerId: bean.customerId,
    billDTOS: [{ billId: choices.billNumber?.id, billDataId: choices.billNumber?.billId, billNumber: choices.billNumber?.billSign }],
    actualPayment: received,
    changeAmount: change,
    billTypeId: choices.billType?.id,
    billMemo: '现金收费下账',
    acceptLatefeeAmount: bean.chargeLatefee,
    preSetType: prestoreValueOf(change) === '是' ? 1 : 0,
    feeList: fees.map((fee) => ({ id: fee?.id, returnType: 0 })),
    chargeModeList: [{ chargeMode: choices.chargeMode ?? DEFAULT_CHARGE_MODE, amount: received }],
    confirmUser,
    changeResourceId: choices.unit?.id ?? '',
    changeCostId: choices.cost?.id ?? '',
    duePayment: bean.amountText,
  }
}
