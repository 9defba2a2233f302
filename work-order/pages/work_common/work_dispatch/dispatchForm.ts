/** The dispatch form: handler and assistants, the check order and the body of `addAppSend`. */
import { templateField, type CheckEntry, type Paragraph } from '@work-order/utils/processTemplate'
import { SHARED_KEYS, checkEntry, notedEntries, orderBodyFields, sharedExtras, type StageState } from '@work-order/composables/stageBinding'
import type { StaffRow } from '@work-order/types/masterData'

export const DISPATCH_KEYS = SHARED_KEYS

/** The company that sees the assistants' roles and departments. */
const ROLE_ROWS_CORP = 2269

export interface Staffing {
  handler: StaffRow | null
  assistants: StaffRow[]
}

/** The handler picker's answer: its first row is the handler, and the assistants start over. */
export function onDealmanSelected(rows: readonly StaffRow[]): Staffing {
  return { handler: rows[0] ?? null, assistants: [] }
}

/** What the assistant rows show and send: ids, names, roles and departments joined by ",". */
export function assistantTexts(assistants: readonly StaffRow[]) {
  const join = (pick: (row: StaffRow) => unknown): string => assistants.map((row) => String(pick(row) ?? '')).join(',')
  return {
    ids: join((row) => row.id),
    names: join((row) => row.name),
    roles: join((row) => row.universalRoleName),
    departments: join((row) => row.departmentName),
  }
}

/** The company id compared as a number: 2269 and "2269" both match. */
export function showsRoleRows(corpId: unknown): boolean {
  return corpId !== null && corpId !== undefined && corpId !== '' && Number(corpId) === ROLE_ROWS_CORP
}

export interface DispatchState extends StageState, Staffing {
  /** 派单说明; null until typed. */
  sendOrdersReasons: string | null
}

export function dispatchFields(paragraph: Paragraph | null) {
  return {
    send_orders_reasons: templateField(paragraph, 'send_orders_reasons', '派单说明'),
    send_orders_photo: templateField(paragraph, 'send_orders_photo', '派单照片'),
  }
}

/** Check order: the shared fields to 是否有偿, the fixed 处理人, 派单说明, 报事内容, 派单照片. */
export function dispatchEntries(state: DispatchState): CheckEntry[] {
  const own = dispatchFields(state.paragraph)
  return notedEntries(
    state,
    DISPATCH_KEYS,
    [checkEntry({ title: '处理人', show: true, require: true }, state.handler?.id ?? ''), checkEntry(own.send_orders_reasons, state.sendOrdersReasons)],
    own.send_orders_photo,
  )
}

export function dispatchBody(state: DispatchState): Record<string, unknown> {
  const fine = state.chosen.fineType
  return {
    ...orderBodyFields(state.ids, state.values, state.texts),
    dealUser: state.handler?.id ?? '',
    difficultyRatio: fine?.kpiRatio ?? null,
    file: JSON.stringify(state.photos),
    helpUser: assistantTexts(state.assistants).ids,
    sendOrdersReasons: state.sendOrdersReasons,
    workingHours: fine?.ratedworkhour ?? null,
    ...sharedExtras(state.fields, state.values, state.texts, DISPATCH_KEYS),
  }
}
