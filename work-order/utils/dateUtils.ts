/** `$dateUtils`: local date texts that compare as texts, and the countdown of an order's current step. */
import dayjs, { type Dayjs } from 'dayjs'

export const DATE_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss'
export const DATE_FORMAT = 'YYYY-MM-DD'

/** Now as "YYYY-MM-DD HH:mm:ss". */
export function getFormatDate(): string {
  return dayjs().format(DATE_TIME_FORMAT)
}

/** Today as "YYYY-MM-DD". */
export function getCurrentDate(): string {
  return dayjs().format(DATE_FORMAT)
}

/** The first day of this month as "YYYY-MM-DD". */
export function getCurrentMonthFirst(): string {
  return dayjs().startOf('month').format(DATE_FORMAT)
}

function parseTime(text: unknown): Dayjs | null {
  if (typeof text !== 'string' || !text.trim()) return null
  const parsed = dayjs(text.trim().replace(/\//g, '-'))
  return parsed.isValid() ? parsed : null
}

/** The back-end's own "YYYY-MM-DD HH:mm:ss" (or "YYYY/MM/DD ..."), the form nearly every order time comes in. */
const BACK_END_TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/

/**
 * A local time text in milliseconds, as `parseTime` reads it. The back-end's form is read directly:
 * a list draws a countdown per card, and on a cold start going through dayjs for it cost about as
 * much script time as the rest of the card.
 */
function timeOf(text: unknown): number | null {
  const match = typeof text === 'string' ? BACK_END_TIME.exec(text.trim()) : null
  if (!match) return parseTime(text)?.valueOf() ?? null
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number) as [number, number, number, number, number, number]
  return new Date(year, month - 1, day, hour, minute, second).getTime()
}

function minutesOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  const minutes = Number(value)
  return Number.isFinite(minutes) ? minutes : null
}

/** The date-time text `minutes` later; the empty text for a text that is not a date. */
export function getSomeDateAddMinute(text: string, minutes: number | string): string {
  const start = parseTime(text)
  const added = minutesOf(minutes)
  if (!start || added === null) return ''
  return start.add(added, 'minute').format(DATE_TIME_FORMAT)
}

type Stage = '确认' | '派单' | '接单' | '处理' | '验收'

/** The step an order waits for, by the label of its state. */
const STAGE_OF_STATE: Readonly<Record<string, Stage>> = {
  待确认: '确认',
  待派单: '派单',
  待接单: '接单',
  待处理: '处理',
  待验收: '验收',
}

function span(minutes: number): string {
  return `${Math.floor(minutes / 60)}小时${minutes % 60}分`
}

/**
 * The countdown of the step an order waits for: "<step>剩余X小时Y分" before its deadline,
 * "<step>逾期X小时Y分" after it. Confirming, dispatching and taking count from the submit
 * time, handling from the reserve time plus the suspended time, acceptance from the end
 * time. The empty text for other states, a limit of 0 or a missing time.
 */
export function countDownState(
  stateLabel: string,
  _overdueState: unknown,
  reserveDate: unknown,
  subTime: unknown,
  endTime: unknown,
  confirmLimit: unknown,
  assignLimit: unknown,
  takingorderLimit: unknown,
  dealLimit: unknown,
  checkLimit: unknown,
  allSuspendTime: unknown,
): string {
  const stage = STAGE_OF_STATE[stateLabel]
  if (!stage) return ''
  const [from, limit, extra] = {
    确认: [subTime, confirmLimit, 0],
    派单: [subTime, assignLimit, 0],
    接单: [subTime, takingorderLimit, 0],
    处理: [reserveDate, dealLimit, allSuspendTime],
    验收: [endTime, checkLimit, 0],
  }[stage]
  const start = timeOf(from)
  const minutes = minutesOf(limit)
  if (start === null || !minutes) return ''
  const left = start + (minutes + (minutesOf(extra) ?? 0)) * 60_000 - Date.now()
  return left >= 0 ? `${stage}剩余${span(Math.floor(left / 60000))}` : `${stage}逾期${span(Math.floor(-left / 60000))}`
}
