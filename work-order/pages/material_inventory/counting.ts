/** Counted quantities: read as whole numbers, changed by one, never below 0. */
export function wholeNumber(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0
  const number = Number(value)
  return Number.isFinite(number) ? Math.trunc(number) : 0
}

/** The count after one "-" or "+"; null when "-" would go below 0. */
export function stepCount(count: number, delta: 1 | -1): number | null {
  const next = count + delta
  return next < 0 ? null : next
}
