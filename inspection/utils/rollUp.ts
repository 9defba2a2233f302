/** Status rules of rooms and houses, from their standards and problems. */
import type { RoomState } from './dataBase/records'

export interface StandardCounts {
  biaozhun: number
  hege: number
  shuaixiang: number
  zhenggai: number
  daiyan: number
}

/**
 * A room is done when it has no standard, when every standard passed or was
 * skipped, or when some failed, none is open and every problem has a type.
 */
export function roomState(counts: StandardCounts, untypedProblems: number): RoomState {
  if (counts.biaozhun === 0 || counts.hege + counts.shuaixiang === counts.biaozhun) return '已查验'
  if (counts.zhenggai > 0 && counts.daiyan === 0 && untypedProblems === 0) return '已查验'
  return '待查验'
}

export interface ProblemState {
  Status?: string
  InspectType?: string
}

/** The house status at "完成查验"; each rule overrides the one before, and none firing leaves the empty text. */
export function completionStatus(problems: readonly ProblemState[]): string {
  let status = ''
  if (problems.some((p) => !p.InspectType)) status = '待整改'
  if (problems.some((p) => p.Status === '待验收')) status = '待验收'
  if (problems.length === 0 || problems.every((p) => p.Status === '已验收')) status = '已验收'
  return status
}

/** The house status after a problem changed on its detail: problems "待派单" do not count. */
export function problemRollUp(current: string, statuses: readonly (string | undefined)[]): string {
  if (statuses.includes('待整改')) return '待整改'
  if (statuses.includes('待验收')) return '待验收'
  if (statuses.includes('已验收')) return '已验收'
  return current
}

/** The checklist offers only "问题补录" once the house has problems and all of them are accepted. */
export function houseIsComplete(statuses: readonly (string | undefined)[]): boolean {
  if (statuses.length === 0) return false
  if (statuses.some((s) => s === '待整改' || s === '待派单' || s === '待验收')) return false
  return statuses.includes('已验收')
}
