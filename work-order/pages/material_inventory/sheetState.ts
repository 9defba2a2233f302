/** Stocktaking sheet states and their texts, and the approval step labels. */
import type { Code } from '@work-order/types/order'

/** 0 未提交, 1 审核中, 2 已通过, 3 已驳回; null for a value that is not a whole number. */
export function sheetState(value: Code | null | undefined): number | null {
  if (value === null || value === undefined || value === '') return null
  const state = Number(value)
  return Number.isInteger(state) ? state : null
}

const BADGES: Readonly<Record<number, string>> = { 0: '未提交', 1: '审核中', 2: '已通过', 3: '已驳回' }
const STATE_LINES: Readonly<Record<number, string>> = { 1: '审核中', 2: '已通过', 3: '已驳回' }

/** The badge at the top right of a sheet row; empty for an unknown state. */
export function stateTypeName(value: Code | null | undefined): string {
  const state = sheetState(value)
  return state === null ? '' : (BADGES[state] ?? '')
}

/** The text after "盘点状态："; a draft or an unknown state reads "暂存". */
export function typeName(value: Code | null | undefined): string {
  const state = sheetState(value)
  return (state !== null && STATE_LINES[state]) || '暂存'
}

/** A sheet may be changed while there is none yet, or while it is neither in audit nor passed. */
export function canOperate(sheetId: string | null, state: number): boolean {
  return !sheetId || (state !== 1 && state !== 2)
}

const STEPS: Readonly<Record<number, string>> = { 1: '已提交', 2: '已通过', 3: '已驳回' }

export function stepName(status: Code | null | undefined): string {
  const state = sheetState(status)
  return (state !== null && STEPS[state]) || '位置'
}

/** "提交人" for the submitting step, "审核人" for the others. */
export function stepPerson(status: Code | null | undefined): string {
  return sheetState(status) === 1 ? '提交人' : '审核人'
}
