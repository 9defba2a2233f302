/** The invoice request: what the submit page starts with, its checks, and the body sent. */
import { sumOf } from '@work-order/utils/money'
import type { InvoiceParms } from '@work-order/types/fees'

/** 0 a person, 1 an enterprise or other. */
export type BillCustType = 0 | 1

export interface InvoiceForm {
  BillCustType: BillCustType
  custName: string
  purchaserTaxNo: string
  amount: string
  remark: string
  purchaserEmail: string
  purchaserTel: string
}

const NONE = '暂无'
const orNone = (value: unknown): string => (value === null || value === undefined || value === '' ? NONE : String(value))

export function invoicePrefill(parms: Pick<InvoiceParms, 'billInfo' | 'feesInfo'>): InvoiceForm {
  const title = parms.billInfo ?? {}
  const fees = Array.isArray(parms.feesInfo) ? parms.feesInfo : []
  const names = [...new Set(fees.map((fee) => fee.costName))]
  return {
    BillCustType: title.invoiceType === '个人' ? 0 : 1,
    custName: orNone(title.taxpayerName),
    purchaserTaxNo: orNone(title.taxpayerNumber),
    amount: sumOf(fees.map((fee) => fee.dealAmount)).toFixed(2),
    remark: names.length ? names.join(',') : NONE,
    purchaserEmail: orNone(title.email),
    purchaserTel: orNone(title.contactsTel),
  }
}

/**
 * The general address pattern of RFC 5322, case-sensitive: lower-case dot-atoms or a quoted local part,
 * a domain of two or more lower-case labels, or a bracketed IPv4 address or address literal.
 */
const EMAIL =
  // eslint-disable-next-line no-control-regex
  /^(?:[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*|"(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21\x23-\x5b\x5d-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])*")@(?:(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?|\[(?:(?:25[0-5]|2[0-4][0-9]|[01]?[0-9][0-9]?)\.){3}(?:25[0-5]|2[0-4][0-9]|[01]?[0-9][0-9]?|[a-z0-9-]*[a-z0-9]:(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21-\x5a\x53-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])+)\])$/

const MOBILE = /^1[3-9]\d{9}$/

/** The first failed check's message, in the order the page checks; null when the request may go. */
export function invoiceCheck(form: InvoiceForm): string | null {
  if (!form.custName) return '名称必填'
  if (form.BillCustType === 1 && !form.purchaserTaxNo) return '税号必填'
  if (!EMAIL.test(form.purchaserEmail)) return '无效邮箱'
  if (form.purchaserTel && !MOBILE.test(form.purchaserTel)) return '无效号码'
  return null
}

/** The body of the request; bank values the title lacks are left out. */
export function invoiceBody(parms: InvoiceParms, form: InvoiceForm) {
  const title = parms.billInfo ?? {}
  const present = (value: unknown): string | undefined => (value === null || value === undefined ? undefined : String(value))
  return {
    bankAccount: present(title.bankAccount),
    bankName: present(title.depositBank),
    commId: parms.commId,
    customerId: parms.customerId,
    customerName: parms.customerName,
    email: form.purchaserEmail,
    invoiceType: '电子发票(普票)',
    phone: form.purchaserTel,
    recdIds: (Array.isArray(parms.feesInfo) ? parms.feesInfo : []).map((fee) => fee.id),
    remark: form.remark,
    resourceId: parms.resourceId,
    taxpayerNumber: form.purchaserTaxNo,
    type: '1',
  }
}
