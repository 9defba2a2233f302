/** Which step buttons a detail screen's action bar shows, and which of them can be tapped. */
import { sameCode } from '@work-order/utils/sameCode'
import type { BasicBean } from '@work-order/types/order'
import type { DealUser } from '@work-order/types/masterData'

export type BarButton = '确认' | '派单' | '接单' | '到场' | '处理' | '验收' | '验收退单' | '转单信息' | '取消暂挂'

export interface BarButtonState {
  name: BarButton
  /** A disabled button stays visible in a lighter shade and ignores taps. */
  enabled: boolean
}

export interface ActionBarState {
  buttons: BarButtonState[]
  more: boolean
}

/** User codes compare without regard to case; an empty code equals nothing. */
export function sameUserCode(a: unknown, b: unknown): boolean {
  if (typeof a !== 'string' || typeof b !== 'string' || a === '' || b === '') return false
  return a.toLowerCase() === b.toLowerCase()
}

/** The user has arrived when the order's arrival list names them. */
export function hasArrived(arrivals: readonly DealUser[] | null | undefined, userCode: string | null): boolean {
  return (arrivals ?? []).some((entry) => sameUserCode(entry?.userCode, userCode))
}

const STATE_BUTTONS: Record<string, BarButton[]> = {
  '1': ['确认'],
  '2': ['派单'],
  '3': ['接单'],
  '4': ['到场', '处理'],
  '5': ['验收', '验收退单'],
  '6': ['转单信息'],
}

/** The buttons of the order's state, or only "转单信息" while a transfer waits for this user. */
function buttonsOfState(record: BasicBean, transferObject: unknown, userCode: string | null): BarButton[] {
  if (sameCode(record.incidentState, 4) && sameCode(record.isTransfer, 1) && sameUserCode(userCode, transferObject)) return ['转单信息']
  return STATE_BUTTONS[String(record.incidentState)] ?? []
}

export interface TodoBarInput {
  /** 1 when opened from 我的已办. */
  firstIndex: unknown
  record: BasicBean | null
  transferObject: unknown
  userCode: string | null
  /** The `present_confirm` rule of the rule list: shown gives 到场, must-fill allows 处理 only after arrival. */
  presentConfirm: { show: boolean; require: boolean }
  arrived: boolean
}

export function todoActionBar(input: TodoBarInput): ActionBarState {
  if (sameCode(input.firstIndex, 1)) return { buttons: [], more: false }
  const names = input.record ? buttonsOfState(input.record, input.transferObject, input.userCode) : []
  const shown = names.filter((name) => name !== '到场' || input.presentConfirm.show)
  const enabled = (name: BarButton): boolean => {
    if (name === '到场') return !input.arrived
    if (name === '处理') return input.arrived || !input.presentConfirm.require
    return true
  }
  return { buttons: shown.map((name) => ({ name, enabled: enabled(name) })), more: true }
}

export interface DispatchBarInput {
  /** 1 when opened from 暂挂中工单. */
  type: unknown
  record: BasicBean | null
  transferObject: unknown
  userCode: string | null
}

export function dispatchActionBar(input: DispatchBarInput): ActionBarState {
  if (!input.record) return { buttons: [], more: true }
  if (sameCode(input.type, 1)) return { buttons: [{ name: '取消暂挂', enabled: true }], more: true }
  const arrived = Boolean(input.record.arrivalTime)
  const names = buttonsOfState(input.record, input.transferObject, input.userCode)
  const enabled = (name: BarButton): boolean => (name === '到场' ? !arrived : name === '处理' ? arrived : true)
  return { buttons: names.map((name) => ({ name, enabled: enabled(name) })), more: true }
}
