/** Rules of the material requisition: merging lines, the quantity limits, the check and the body sent. */
import Decimal from 'decimal.js'
import { typedPositiveAmount } from '@work-order/utils/money'
import { cellText } from '@work-order/utils/cellText'
import type { CheckOutHead, CheckOutLine, Requisition, RequisitionLine } from '@work-order/types/material'
import type { PickedNode } from '@work-order/types/organize'

export interface RequisitionForm {
  warehouse: PickedNode | null
  checkoutType: { title: string } | null
  purpose: string | null
  department: PickedNode | null
  remark: string | null
}

/** The order the requisition is for; all empty when the host opened the screen without one. */
export interface RequisitionOrder {
  commId: string
  incidentId: string
  incidentNum: string
  oldId: string | null
}

export const CHECKOUT_TYPES = ['领料出库', '报损出库', '退款出库', '调拨出库', '盘亏出库'] as const

const amount = (value: unknown): Decimal => {
  try {
    return new Decimal(String(value ?? '').trim() || 0)
  } catch {
    return new Decimal(0)
  }
}

const limited = (limit: unknown): boolean => limit !== null && limit !== undefined && limit !== ''

const sum = (a: unknown, b: unknown): number => amount(a).plus(amount(b)).toNumber()

/** Later lines of a material already listed go into the first one, their quantities added. */
export function mergeLines(lines: readonly RequisitionLine[]): RequisitionLine[] {
  const merged: RequisitionLine[] = []
  for (const line of lines) {
    const first = merged.find((kept) => kept.materialId === line.materialId)
    if (first) first.quantity = sum(first.quantity, line.quantity)
    else merged.push({ ...line })
  }
  return merged
}

export type AddOutcome = { kind: 'append' } | { kind: 'sum'; index: number; quantity: number } | { kind: 'over'; index: number; message: string; limit: number | string }

/** What adding a picked row does: a new line, a summed line, or the question "错误" about the limit. */
export function addOutcome(lines: readonly RequisitionLine[], received: RequisitionLine): AddOutcome {
  const index = lines.findIndex((line) => line.materialId === received.materialId)
  if (index < 0) return { kind: 'append' }
  const line = lines[index]!
  const quantity = sum(line.quantity, received.quantity)
  if (limited(line.canOutQuantity) && amount(quantity).greaterThan(amount(line.canOutQuantity))) {
    return { kind: 'over', index, message: `【${line.materialName ?? ''}】最大出库数量：${line.canOutQuantity}`, limit: line.canOutQuantity as number | string }
  }
  return { kind: 'sum', index, quantity }
}

export function quantityPlaceholder(line: Pick<RequisitionLine, 'canOutQuantity'> | null): string {
  return line && limited(line.canOutQuantity) ? `请输入出库数量(<=${line.canOutQuantity})` : '请输入出库数量'
}

/** A typed quantity as it is kept: above zero, at most two decimals ("05" → "5"); null when it is none. */
export function typedQuantity(text: string): string | null {
  return typedPositiveAmount(text)
}

/** The toast that refuses a typed quantity, or null when it may be issued; the limit itself is allowed. */
export function quantityRefusal(text: string, canOutQuantity: RequisitionLine['canOutQuantity']): string | null {
  if (text === '') return '请输入物资数量'
  const quantity = typedQuantity(text)
  if (quantity === null) return '请输入正确的数字'
  if (limited(canOutQuantity) && amount(quantity).greaterThan(amount(canOutQuantity))) return '请输入正确的出库数量'
  return null
}

const FORM_ROWS: ReadonlyArray<readonly [label: string, value: (form: RequisitionForm) => unknown]> = [
  ['仓库名称', (form) => form.warehouse?.id],
  ['出库类型', (form) => form.checkoutType?.title],
  ['领料用途', (form) => form.purpose],
  ['使用部门', (form) => form.department?.id],
]

const unfilled = (value: unknown): boolean => value === null || value === undefined || value === '' || (typeof value === 'string' && value.length === 0)

/** The modal text of the first missing value, or null when the requisition may be sent. */
export function missingField(form: RequisitionForm, lines: readonly RequisitionLine[]): string | null {
  const row = FORM_ROWS.find(([, value]) => unfilled(value(form)))
  if (row) return `${row[0]}不能为空`
  return lines.length ? null : '物资领取列表不能为空'
}

export function requisitionBody(order: RequisitionOrder, form: RequisitionForm, lines: readonly RequisitionLine[]): Requisition {
  const checkOut: CheckOutHead = {
    commId: order.commId,
    incidentId: order.incidentId,
    incidentNum: order.incidentNum,
    wareHouseId: form.warehouse?.id ?? '',
    checkOutType: form.checkoutType?.title ?? '',
    usePurpose: form.purpose ?? '',
    depCode: form.department?.id ?? '',
    useDepName: form.department?.name ?? '',
    memo: form.remark ?? '',
    oldId: order.oldId,
  }
  const details: CheckOutLine[] = lines.map((line) => ({
    materialId: line.materialId,
    quantity: amount(line.quantity).toNumber(),
    accountName: cellText(line.accountName),
    accountCode: cellText(line.accountCode),
    costName: cellText(line.costName),
    costCode: cellText(line.costCode),
    budgetName: cellText(line.budgetName),
    budgetCode: cellText(line.budgetCode),
  }))
  return { checkOut, details }
}

/** Number and specification of a line: a re-edited check-out prefers its own fields. */
export function shownMaterial(line: RequisitionLine, editing: boolean): { itemNum: string; itemSpecification: string } {
  const pick = (own: unknown, stock: unknown): string => cellText(editing && !unfilled(own) ? own : stock)
  return { itemNum: pick(line.materialNum, line.num), itemSpecification: pick(line.materialSpecification, line.specification) }
}

/** "name(code)", or the empty text for a line without the entry. */
export function accountText(name: unknown, code: unknown): string {
  return unfilled(name) && unfilled(code) ? '' : `${cellText(name)}(${cellText(code)})`
}

/** The three accounting rows of a line and the dictionary each is picked from. */
export const ACCOUNT_ROWS = [
  { label: '商品会计科目：', dictionary: '商品会计科目(物资)', name: 'accountName', code: 'accountCode' },
  { label: '主营业务成本名称：', dictionary: '主营业务成本科目(物资)', name: 'costName', code: 'costCode' },
  { label: '预算名称：', dictionary: '预算科目(物资)', name: 'budgetName', code: 'budgetCode' },
] as const

export type AccountRow = (typeof ACCOUNT_ROWS)[number]
