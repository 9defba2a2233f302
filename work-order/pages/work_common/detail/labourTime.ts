import Decimal from 'decimal.js'

/** The working time credited to a handler, given in minutes, as "2小时30分"; the minutes exact ("1小时2.1分"). */
export function workingTimeText(minutes: unknown): string {
  const value = typeof minutes === 'string' && minutes.trim() !== '' ? Number(minutes) : minutes
  if (typeof value !== 'number' || !Number.isFinite(value)) return '0小时0分'
  const exact = new Decimal(value)
  const hours = exact.div(60).floor()
  return `${hours.toString()}小时${exact.minus(hours.times(60)).toString()}分`
}
