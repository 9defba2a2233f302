/** The working time credited to a handler, given in minutes, as "2小时30分". */
export function workingTimeText(minutes: unknown): string {
  const value = typeof minutes === 'string' && minutes.trim() !== '' ? Number(minutes) : minutes
  if (typeof value !== 'number' || !Number.isFinite(value)) return '0小时0分'
  const hours = Math.floor(value / 60)
  return `${hours}小时${value - hours * 60}分`
}
