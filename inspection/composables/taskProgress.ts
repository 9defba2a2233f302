/** The progress values of a task card: 0, or a percentage written with two decimals. */
export type Progress = number | string

function percent(part: number, whole: number): string {
  return ((part / whole) * 100).toFixed(2)
}

/** Inspected houses of all houses; a task without houses is at 0. */
export function inspProgressOf(inspected: number, total: number): Progress {
  return total > 0 ? percent(inspected, total) : 0
}

/**
 * Closed problems of all problems, by the task row's own counts; the local
 * count of accepted problems only decides between 0 and the quotient. A task
 * without a problem count is at 0.
 */
export function closeProgressOf(checkedText: unknown, totalText: unknown, acceptedLocally: number): Progress {
  const checked = Number(checkedText) || 0
  const total = Number(totalText) || 0
  if (checked === 0 && acceptedLocally === 0) return 0
  return total > 0 ? percent(checked, total) : 0
}
