/** Date texts of the inspection screens: one form, "YYYY-MM-DD HH:mm:ss" and "YYYY-MM-DD", that sorts in time order. */
import dayjs from 'dayjs'

export function getFormatDate(): string {
  return dayjs().format('YYYY-MM-DD HH:mm:ss')
}

export function getAddDate(days: number | string): string {
  return dayjs()
    .add(Number(days) || 0, 'day')
    .format('YYYY-MM-DD')
}

/** Whole calendar days from `from` to `to`, signed, followed by "天". */
export function getDifference(from: string, to: string, unit: 'day' = 'day'): string {
  const days = dayjs(to).startOf(unit).diff(dayjs(from).startOf(unit), unit)
  return `${days}天`
}

export const dateUtils = { getFormatDate, getAddDate, getDifference }
