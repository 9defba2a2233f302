/** The texts a date-time pick is reported in. */
import dayjs, { type Dayjs } from 'dayjs'

/** How fine a pick is: a year alone, a month, a day, or a day and time to the minute. */
export type PickFields = 'year' | 'month' | 'day' | 'minute'

export interface PickRecord {
  /** YYYY-MM-DD */
  f1: string
  /** YYYY-MM-DD HH:mm */
  f3: string
  /** YYYY-MM */
  f6: string
}

export function pickRecord(moment: Dayjs): PickRecord {
  return { f1: moment.format('YYYY-MM-DD'), f3: moment.format('YYYY-MM-DD HH:mm'), f6: moment.format('YYYY-MM') }
}

/** The text a control shows for a pick of the given fineness. */
export function pickText(record: PickRecord, fields: PickFields): string {
  if (fields === 'year') return record.f1.slice(0, 4)
  if (fields === 'month') return record.f6
  if (fields === 'minute') return record.f3
  return record.f1
}

/** A date text (YYYY-MM, YYYY-MM-DD, or with a time) as a moment; now when it is empty or not a date. */
export function parseMoment(text: string | null | undefined): Dayjs {
  const moment = text ? dayjs(text.trim().replace(/\//g, '-')) : dayjs()
  return moment.isValid() ? moment : dayjs()
}
