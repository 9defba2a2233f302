/**
 * The order query's criteria and the text they go out as: ranges cover both days whole and count
 * only with both ends, a value list without its value goes as a bare name, and everything is
 * percent-encoded (RFC 3986) in the criteria's own field order.
 */
import type { SearchParam } from '@work-order/types/order'

export const PAGE_SIZE = 10

/** The criteria in force, in the order their pairs are sent. */
export type Criteria = Record<string, unknown>

/** Until the user confirms any: the user's community and this month so far. */
export function defaultCriteria(commId: string | null, monthFirst: string, today: string, number: number): Criteria {
  return { commId, subTimeList: [monthFirst, today], number, size: PAGE_SIZE }
}

/** After a confirmation: the paging fields first, then every field of the record. */
export function criteriaOf(record: SearchParam, number: number, size: number = PAGE_SIZE): Criteria {
  return { number, size, ...record }
}

const hasValue = (value: unknown): boolean => value !== null && value !== undefined && value !== ''

function rangeOf(list: unknown[]): string[] | null {
  const [start, end] = list
  if (!hasValue(start) || !hasValue(end)) return null
  return [`${String(start)} 00:00:00`, `${String(end)} 23:59:59`]
}

/** The record a page request sends, built from a copy of the criteria. */
export function requestRecord(criteria: Criteria, userCommId: string | null): Criteria {
  const record: Criteria = {}
  for (const [name, value] of Object.entries(criteria)) {
    if (name === 'commId') record[name] = hasValue(value) ? value : userCommId
    else if (Array.isArray(value) && name.endsWith('TimeList')) record[name] = rangeOf(value)
    else if (Array.isArray(value)) record[name] = hasValue(value[0]) ? [...value] : null
    else record[name] = value
  }
  return record
}

/** Percent-encoding of RFC 3986: every character but the unreserved ones. */
const encode = (text: string): string => encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)

/** The pairs of one field: a list or record by index or key in brackets; null goes as an empty value, undefined not at all. */
function pairsOf(name: string, value: unknown): string[] {
  if (value === undefined) return []
  if (value === null) return [`${encode(name)}=`]
  if (value instanceof Date) return [`${encode(name)}=${encode(value.toISOString())}`]
  if (typeof value === 'object') return Object.entries(value).flatMap(([key, item]) => pairsOf(`${name}[${key}]`, item))
  return [`${encode(name)}=${encode(String(value))}`]
}

/** `name=value` pairs joined by "&"; a list gives `name[index]` pairs, a null or empty field its bare name. */
export function queryText(record: Criteria): string {
  return Object.entries(record)
    .flatMap(([name, value]) => pairsOf(name, value))
    .join('&')
}
