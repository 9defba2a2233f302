/*
 * Checks the requisition rules as plain functions: merging and adding lines, the limits of the
 * quantity dialog, the check before submit, the body sent and the texts of a line. The cases build
 * their input from two fixtures, a line builder and a filled form, and compare the returned value.
 * Nothing is mocked, because the functions under test get what they need as arguments.
 */
import { describe, expect, it } from 'vitest'
import { accountText, addOutcome, mergeLines, missingField, quantityPlaceholder, quantityRefusal, requisitionBody, shownMaterial, type RequisitionForm } from './requisition'
import type { RequisitionLine } from '@work-order/types/material'

/**
 * The id doubles as the name, and `extra` is spread last so that a case can override both or add a
 * limit.
 */
const line = (materialId: string, quantity: number | string, extra: Partial<RequisitionLine> = {}): RequisitionLine => ({
  materialId,
  materialName: materialId,
  quantity,
  ...extra,
})

/**
 * Passes the check as soon as there is one line; the remark stays null because it is optional.
 * Cases spread it into a copy to empty a single field.
 */
const FILLED: RequisitionForm = {
  warehouse: { id: 'wh-sf', name: '示例花园仓库' },
  checkoutType: { title: '领料出库' },
  purpose: '维修',
  department: { id: 'dep-eng', name: '工程部' },
  remark: null,
}

describe('merging lines of one material', () => {
  it('keeps the first line of each material, in order of first appearance, with the quantities added', () => {
    // The valve adds up as 2 + 0.1 + 0.2 in decimal arithmetic, giving exactly 2.3 where floating
    // point would give 2.3000000000000003. The tape occurs once, so its quantity stays the text
    // '1'.
    const merged = mergeLines([line('valve', 2), line('tape', '1'), line('valve', '0.1'), line('valve', 0.2)])
    expect(merged.map((l) => [l.materialId, l.quantity])).toEqual([
      ['valve', 2.3],
      ['tape', '1'],
    ])
  })

  it.each([
    ['a new material is appended', [line('tape', 1)], line('valve', '3'), { kind: 'append' }],
    ['within the limit the quantities add', [line('valve', '5', { canOutQuantity: 20 })], line('valve', '15'), { kind: 'sum', index: 0, quantity: 20 }],
    ['a line without a limit always adds', [line('valve', 5)], line('valve', '500'), { kind: 'sum', index: 0, quantity: 505 }],
    [
      'over the limit asks with the name and the limit',
      [line('tape', 1), line('valve', '5', { materialName: '铜截止阀', canOutQuantity: 20 })],
      line('valve', '16'),
      { kind: 'over', index: 1, message: '【铜截止阀】最大出库数量：20', limit: 20 },
    ],
  ])('%s', (_name, lines, received, outcome) => {
    // The limit comes from the line already listed, not from the received one. 5 + 15 = 20 meets
    // the limit of 20 and is summed; 5 + 16 = 21 exceeds it and gives the question instead of a
    // quantity.
    expect(addOutcome(lines, received)).toEqual(outcome)
  })
})

describe('the quantity dialog', () => {
  it.each([
    ['', 20, '请输入物资数量'],
    ['abc', 20, '请输入正确的数字'],
    ['-1', 20, '请输入正确的数字'],
    ['1e1', 20, '请输入正确的数字'],
    [' 3', 20, '请输入正确的数字'],
    ['20', 20, null],
    ['20.5', '20', '请输入正确的出库数量'],
    ['21', 20, '请输入正确的出库数量'],
    ['9999', undefined, null],
    ['0', 20, '请输入正确的数字'],
    ['0.0001', 20, '请输入正确的数字'],
    ['0.001', 20, '请输入正确的数字'],
    ['NaN', 20, '请输入正确的数字'],
    ['Infinity', undefined, '请输入正确的数字'],
    ['0x10', 20, '请输入正确的数字'],
    ['２', 20, '请输入正确的数字'],
    ['1'.repeat(26), undefined, '请输入正确的数字'],
    ['0.5', 20, null],
    ['020', 20, null],
  ])('%j with the limit %j gives %j', (text, limit, refusal) => {
    // Empty text is tested first, then whether it reads as a quantity, and the limit last, so
    // '0x10' gets the number toast whatever the limit. A limit given as the text '20' still
    // compares as a number and refuses 20.5.
    expect(quantityRefusal(text, limit)).toBe(refusal)
  })

  it.each([
    [{ canOutQuantity: 20 }, '请输入出库数量(<=20)'],
    [{ canOutQuantity: 0 }, '请输入出库数量(<=0)'],
    [{}, '请输入出库数量'],
    [null, '请输入出库数量'],
  ])('placeholder of %j is %s', (row, text) => {
    // A limit of 0 is a real limit and is shown; only null, undefined and the empty text mean
    // there is none.
    expect(quantityPlaceholder(row)).toBe(text)
  })
})

describe('the check before submit', () => {
  it.each([
    ['nothing chosen', { warehouse: null, checkoutType: null, purpose: null, department: null, remark: null }, '仓库名称不能为空'],
    ['the type left empty', { ...FILLED, checkoutType: null }, '出库类型不能为空'],
    ['the purpose empty', { ...FILLED, purpose: '' }, '领料用途不能为空'],
    ['no department', { ...FILLED, department: null }, '使用部门不能为空'],
  ])('%s: %s', (_name, form, text) => {
    // Rows are checked in form order and the first gap wins, so an entirely empty form names just
    // the warehouse. The one line passed in keeps the list check from being the cause.
    expect(missingField(form, [line('valve', 1)])).toBe(text)
  })

  it('counts a purpose of blanks as filled, needs a line, and never asks for the remark', () => {
    // The purpose is not trimmed, so two blanks pass and the check goes on to the empty list.
    expect(missingField({ ...FILLED, purpose: '  ' }, [])).toBe('物资领取列表不能为空')
    expect(missingField(FILLED, [line('valve', 1)])).toBeNull()
  })
})

describe('the body sent', () => {
  const order = { commId: 'c1', incidentId: 'inc-1', incidentNum: 'BS-1', oldId: null }

  it('sends a new requisition with oldId null, the remark "" and "" for missing accounting entries', () => {
    // The quantity is typed text and must leave as the number 2.5.
    const body = requisitionBody(order, FILLED, [line('valve', '2.5', { accountName: '原材料', accountCode: '1403' })])
    expect(body).toEqual({
      checkOut: {
        commId: 'c1',
        incidentId: 'inc-1',
        incidentNum: 'BS-1',
        wareHouseId: 'wh-sf',
        checkOutType: '领料出库',
        usePurpose: '维修',
        depCode: 'dep-eng',
        useDepName: '工程部',
        memo: '',
        oldId: null,
      },
      details: [{ materialId: 'valve', quantity: 2.5, accountName: '原材料', accountCode: '1403', costName: '', costCode: '', budgetName: '', budgetCode: '' }],
    })
  })

  it('sends the re-edited check-out id', () => {
    // The body is built without checking the lines, so an empty list is accepted here; refusing it
    // is the task of `missingField`.
    expect(requisitionBody({ ...order, oldId: 'co-12' }, { ...FILLED, remark: '急用' }, []).checkOut).toMatchObject({ oldId: 'co-12', memo: '急用' })
  })
})

describe('what a line shows', () => {
  const loaded = line('valve', 1, { num: 'N', specification: 'S', materialNum: 'WZ-0101', materialSpecification: 'DN20' })

  it.each([
    [true, loaded, { itemNum: 'WZ-0101', itemSpecification: 'DN20' }],
    [true, line('valve', 1, { num: 'N', specification: 'S', materialNum: '' }), { itemNum: 'N', itemSpecification: 'S' }],
    [false, loaded, { itemNum: 'N', itemSpecification: 'S' }],
  ])('editing %s', (editing, row, shown) => {
    // Each field falls back on its own: in the second row the number is empty and the
    // specification absent, and both come from the stock fields.
    expect(shownMaterial(row, editing)).toEqual(shown)
  })

  it.each([
    ['原材料', '1403', '原材料(1403)'],
    [undefined, undefined, ''],
  ])('accounting entry %j %j reads %j', (name, code, text) => {
    expect(accountText(name, code)).toBe(text)
  })
})
