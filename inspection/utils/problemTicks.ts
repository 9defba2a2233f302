/** The ticked problems a problem list hands to "问题复制", "批量验收" and "批量退单", or the toast that refuses. */

export interface TickedProblem {
  Status?: string
  /** "1" once the problem was rectified or returned on the device. */
  TaskRegisterState?: string
  /** "1" ticked, "0" not. */
  checkbox?: string
}

function tickedOf<T extends TickedProblem>(problems: readonly T[], status: string): T[] {
  return problems.filter((p) => p.checkbox === '1' && p.Status === status)
}

/** Exactly one ticked problem of the current tab is copied. */
export function copyChoice<T extends TickedProblem>(problems: readonly T[], status: string): { refusal: string; problem?: T } {
  const ticked = tickedOf(problems, status)
  if (ticked.length === 0) return { refusal: '请勾选复制问题' }
  if (ticked.length > 1) return { refusal: '不能勾选多项问题' }
  return { refusal: '', problem: ticked[0] }
}

/** Only the tab "待验收" accepts, and only its ticked problems. */
export function acceptanceChoice<T extends TickedProblem>(problems: readonly T[], status: string): { refusal: string; problems: T[] } {
  if (status !== '待验收') return { refusal: '只能对待验收进行批量处理', problems: [] }
  const ticked = tickedOf(problems, status)
  return ticked.length ? { refusal: '', problems: ticked } : { refusal: '请选择验收对象', problems: [] }
}

/**
 * A return takes the ticked problems of the current tab; a ticked problem
 * already rectified or returned on the device, in any tab, refuses the batch.
 */
export function returnChoice<T extends TickedProblem>(problems: readonly T[], status: string): { refusal: string; problems: T[] } {
  if (problems.some((p) => p.checkbox === '1' && p.TaskRegisterState === '1')) return { refusal: '存在操作过的问题', problems: [] }
  const ticked = tickedOf(problems, status)
  return ticked.length ? { refusal: '', problems: ticked } : { refusal: '请选择验收对象', problems: [] }
}
