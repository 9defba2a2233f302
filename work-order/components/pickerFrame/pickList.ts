/** Marking and searching a list whose records carry their own `state` mark. */

export type Markable = Record<string, unknown> & { state?: boolean }

/** What a generic pick list reports: its `type` and the marked records. */
export interface ToSelectPayload<T extends Markable = Markable> {
  type: string
  parms: T[]
}

/** Most rows a pick list ever renders. */
export const ROW_CAP = 50

const scalar = (value: unknown): value is string | number => typeof value === 'string' || typeof value === 'number'

/** Ids compare loosely: the number 5 is the text "5"; a missing id equals only a missing id. */
export function looseEquals(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined) return b === null || b === undefined
  if (scalar(a) && scalar(b)) return String(a) === String(b)
  return a === b
}

/**
 * The rows shown: without a search text the first 50 records, else the records whose
 * `field` holds the text (exact characters, case distinct), in list order, cut to 50.
 */
export function shownRows<T extends Markable>(list: readonly T[], field: string, search: string): T[] {
  const matching = search ? list.filter((item) => String(item[field] ?? '').includes(search)) : list
  return matching.slice(0, ROW_CAP)
}

/**
 * A tap on `item`: multiple choice flips its mark; single choice marks it and unmarks every
 * record of the whole list (shown or not) whose `idField` differs.
 */
export function markRow<T extends Markable>(list: readonly T[], item: T, idField: string, multiple: boolean): void {
  if (multiple) {
    item.state = !item.state
    return
  }
  item.state = true
  for (const other of list) {
    if (other !== item && !looseEquals(other[idField], item[idField])) other.state = false
  }
}

export function unmarkAll(list: readonly Markable[]): void {
  for (const item of list) item.state = false
}

export function markedOf<T extends Markable>(rows: readonly T[]): T[] {
  return rows.filter((item) => item.state === true)
}
