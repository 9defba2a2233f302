/*
 * Pins the three steps of an invoice request: the form prefilled from a title and ticked fees, the
 * first failed check, and the body sent. One valid form serves both the check and the body cases.
 * The check table overlays small differences on it, so each expected message can be traced to that
 * change. The body case combines the form with separate parameters, which shows which of the two
 * supplies each value.
 */
import { describe, expect, it } from 'vitest'
import { invoiceBody, invoiceCheck, invoicePrefill, type InvoiceForm } from './invoiceRules'
import type { InvoiceParms, WaitingFee } from '@work-order/types/fees'

const fee = (id: string, costName: string, dealAmount: number): WaitingFee => ({ id, costName, dealAmount, dealDate: '2024-05-07 10:00:00', feeDate: '2024-05-01' })

/**
 * It must pass every check by itself, or the rows that expect null would fail and others could
 * report the wrong message; 暂无 passes as a tax number because only emptiness is tested.
 */
const form: InvoiceForm = {
  BillCustType: 0,
  custName: '王建国',
  purchaserTaxNo: '暂无',
  amount: '0.30',
  remark: '物业服务费',
  purchaserEmail: 'wang@example.com',
  purchaserTel: '13800138000',
}

describe('the invoice form', () => {
  it('starts from the title and the ticked fees, "暂无" where the title has nothing', () => {
    // 0.1 + 0.2 + 5 gives 5.30, and the cost name that occurs twice is listed once, at its first
    // place.
    expect(
      invoicePrefill({ billInfo: { invoiceType: '个人', taxpayerName: '王建国' }, feesInfo: [fee('1', '物业服务费', 0.1), fee('2', '水费', 0.2), fee('3', '物业服务费', 5)] }),
    ).toEqual({
      BillCustType: 0,
      custName: '王建国',
      purchaserTaxNo: '暂无',
      amount: '5.30',
      remark: '物业服务费,水费',
      purchaserEmail: '暂无',
      purchaserTel: '暂无',
    })
    expect(invoicePrefill({ billInfo: { invoiceType: '企业', taxpayerNumber: '91310000X' }, feesInfo: [] })).toMatchObject({
      BillCustType: 1,
      purchaserTaxNo: '91310000X',
      amount: '0.00',
      remark: '暂无',
    })
  })

  // 暂无 fails as e-mail and phone although the prefill can put it there, so the user has to replace
  // it; an empty phone passes, an empty e-mail would not.
  it.each<[string, Partial<InvoiceForm>, string | null]>([
    ['a filled form', {}, null],
    ['no name', { custName: '' }, '名称必填'],
    ['an enterprise without tax number', { BillCustType: 1, purchaserTaxNo: '' }, '税号必填'],
    ['a person without tax number', { BillCustType: 0, purchaserTaxNo: '' }, null],
    ['the prefill 暂无 as e-mail', { purchaserEmail: '暂无' }, '无效邮箱'],
    ['a capital in the local part', { purchaserEmail: 'Wang@example.com' }, '无效邮箱'],
    ['a capital in the domain', { purchaserEmail: 'wang@Example.com' }, '无效邮箱'],
    ['a one-label domain', { purchaserEmail: 'wang@localhost' }, '无效邮箱'],
    ['a quoted local part', { purchaserEmail: '"Wang_Jian"@example.com' }, null],
    ['a bracketed IPv4 domain', { purchaserEmail: 'wang@[192.168.0.1]' }, null],
    ['dots and plus in the local part', { purchaserEmail: 'wang.jian+bill@mail.example.cn' }, null],
    ['an e-mail with a blank', { purchaserEmail: 'wang jian@example.com' }, '无效邮箱'],
    ['the prefill 暂无 as phone', { purchaserTel: '暂无' }, '无效号码'],
    ['an emptied phone', { purchaserTel: '' }, null],
    ['a phone starting 12', { purchaserTel: '12800138000' }, '无效号码'],
    ['a phone of ten digits', { purchaserTel: '1380013800' }, '无效号码'],
  ])('%s', (_name, changed, message) => {
    expect(invoiceCheck({ ...form, ...changed })).toBe(message)
  })

  it('sends the owner of the collection screen, the ticked ids and the edited fields; bank values only when the title has them', () => {
    const parms: InvoiceParms = {
      billInfo: { taxpayerName: '王建国', depositBank: '示例银行' },
      feesInfo: [fee('f1', '物业服务费', 1), fee('f2', '水费', 2)],
      commId: 'c1',
      customerId: 'cust-1',
      customerName: '王建国',
      resourceId: 'res-1',
    }
    const body = invoiceBody(parms, form)
    // customerName comes from the parameters, not from custName. toEqual treats a key holding
    // undefined like an absent one, so bankAccount passes either way.
    expect(body).toEqual({
      bankAccount: undefined,
      bankName: '示例银行',
      commId: 'c1',
      customerId: 'cust-1',
      customerName: '王建国',
      email: 'wang@example.com',
      invoiceType: '电子发票(普票)',
      phone: '13800138000',
      recdIds: ['f1', 'f2'],
      remark: '物业服务费',
      resourceId: 'res-1',
      taxpayerNumber: '暂无',
      type: '1',
    })
    expect(invoiceBody({ ...parms, feesInfo: [] }, form).recdIds).toEqual([])
  })
})
