/** "剩余N天" or "逾期N天" until a problem's planned completion; nothing for a date that cannot be read. */
import { getDifference, getFormatDate } from '../utils/dateUtils'

export function dayText(planCompleteTime: string | undefined, now: string = getFormatDate()): string {
  if (!planCompleteTime) return ''
  const days = Number.parseInt(getDifference(now, planCompleteTime, 'day'), 10)
  if (Number.isNaN(days)) return ''
  return days >= 0 ? `剩余${days}天` : `逾期${Math.abs(days)}天`
}
