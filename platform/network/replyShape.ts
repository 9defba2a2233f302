/**
 * The shape a call's reply value must have: decoded once, where the reply arrives, so that a
 * list that came as a record (or a record as a list, a row that is no record, or no value at
 * all where one is due) is a failed call and never reaches a screen. The empty forms a call's
 * back-end may send (`null`, no value, the empty text, a page without `rows`) are declared by
 * the call and reach the screen as its empty value, never as a failure. A shape checks the
 * outer form and that rows are records; the fields inside are typed by the call's records.
 */

declare const shaped: unique symbol

export type Decoded<T> = { ok: true; value: T } | { ok: false; why: string }

export interface ReplyShape<T> {
  /** What the shape takes, for the diagnostic log. */
  readonly name: string
  readonly decode: (value: unknown) => Decoded<T>
  /** Ties the shape to the type it admits, in both directions. */
  readonly [shaped]?: (value: T) => T
}

function shape<T>(name: string, decode: (value: unknown) => Decoded<T>): ReplyShape<T> {
  return { name, decode }
}

const pass = <T>(value: T): Decoded<T> => ({ ok: true, value })
const refuse = <T>(why: string): Decoded<T> => ({ ok: false, why })

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The back-end's ways of sending nothing: `null`, no value, the empty text. */
export function isEmptyAnswer(value: unknown): boolean {
  return value === null || value === undefined || value === ''
}

function recordRows(value: unknown[]): string | null {
  const index = value.findIndex((row) => !isRecord(row))
  return index < 0 ? null : `row ${index} is no record`
}

/** A list of records. */
export function list<T extends object>(): ReplyShape<T[]> {
  return shape('list', (value) => {
    if (!Array.isArray(value)) return refuse('no list')
    const fault = recordRows(value)
    return fault ? refuse(fault) : pass(value as T[])
  })
}

/** A list whose every item decodes by `row`: records that carry lists of their own. */
export function listOf<T>(row: ReplyShape<T>): ReplyShape<T[]> {
  return shape(`list of ${row.name}`, (value) => {
    if (!Array.isArray(value)) return refuse('no list')
    const items: T[] = []
    for (const [index, item] of value.entries()) {
      const decoded = row.decode(item)
      if (!decoded.ok) return refuse(`row ${index}: ${decoded.why}`)
      items.push(decoded.value)
    }
    return pass(items)
  })
}

/** A list of plain values, each passing `isItem` (texts, numbers). */
export function values<T>(name: string, isItem: (item: unknown) => item is T): ReplyShape<T[]> {
  return shape(`list of ${name}`, (value) => {
    if (!Array.isArray(value)) return refuse('no list')
    return value.every(isItem) ? pass(value as T[]) : refuse(`an item is no ${name}`)
  })
}

/**
 * One record: an object that is no list; with `holds`, one that holds what the next request or
 * the screen is built from (its ids, its rows).
 */
export function record<T extends object & { length?: never }>(holds?: (value: Record<string, unknown>) => boolean): ReplyShape<T> {
  return shape('record', (value) => (isRecord(value) && (!holds || holds(value)) ? pass(value as T) : refuse('no record')))
}

/** Shapes for some of a record's named fields (an index signature names none). */
export type FieldShapes<T> = { [K in keyof T as string extends K ? never : K]?: ReplyShape<T[K]> | ReplyShape<Exclude<T[K], undefined>> }

/**
 * One record whose named fields have shapes of their own: a list inside it that a screen walks,
 * an id the next request is built from. The other fields pass as they came.
 */
export function recordWith<T extends object & { length?: never }>(fields: FieldShapes<T>): ReplyShape<T> {
  const named = Object.entries(fields) as Array<[string, ReplyShape<unknown>]>
  return shape(`record with ${named.map(([field, inner]) => `${field} ${inner.name}`).join(', ')}`, (value) => {
    if (!isRecord(value)) return refuse('no record')
    const decoded: Record<string, unknown> = { ...value }
    for (const [field, inner] of named) {
      const one = inner.decode(value[field])
      if (!one.ok) return refuse(`${field}: ${one.why}`)
      decoded[field] = one.value
    }
    return pass(decoded as T)
  })
}

/** A count as the back-ends send it: a number or a numeric text. */
function countOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? value : null
  if (typeof value === 'string' && value.trim() !== '') return countOf(Number(value))
  return null
}

export interface PageOptions {
  /** The count comes beside the page (a reply's `total_count`), not in it. */
  countedElsewhere?: boolean
}

/**
 * One page of a list: a record holding its `rows`, each a record, and the `total` that says
 * whether another page follows (a number or a numeric text, handed on as a number). A page of
 * rows without a readable total is a fault: the list could not know where it ends.
 */
export function page<P extends { rows: unknown[]; total?: unknown }>(options: PageOptions = {}): ReplyShape<P> {
  return shape('page', (value) => {
    if (!isRecord(value) || !Array.isArray(value.rows)) return refuse('no page')
    const fault = recordRows(value.rows)
    if (fault) return refuse(fault)
    if (options.countedElsewhere) return pass(value as P)
    const total = countOf(value.total)
    if (total === null) return value.rows.length === 0 ? pass({ ...value, total: 0 } as unknown as P) : refuse('no total')
    return pass({ ...value, total } as unknown as P)
  })
}

/** A text. */
export const text: ReplyShape<string> = shape('text', (value) => (typeof value === 'string' ? pass(value) : refuse('no text')))

/** A text with something in it. */
export function isFilledText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== ''
}

/** A text with something in it: an address, an id the next request is built from. */
export const filledText: ReplyShape<string> = shape('filled text', (value) => (isFilledText(value) ? pass(value) : refuse('no filled text')))

/** An id as back-ends send one: a text with something in it, or a number. */
export function isFilledId(value: unknown): value is string | number {
  return isFilledText(value) || (typeof value === 'number' && Number.isFinite(value))
}

/** An id the next request is built from, handed on as its text. */
export const filledId: ReplyShape<string> = shape('filled id', (value) => (isFilledId(value) ? pass(String(value)) : refuse('no filled id')))

export interface DataOptions {
  /**
   * A field beside `data` that counts all rows of the page in it (a reply's `total_count`): a
   * number or a numeric text, handed on as a number; it must be readable wherever the page holds
   * rows, and counts 0 where it holds none.
   */
  countIn?: string
}

/** A record whose `data` has the inner shape: a reply handed on whole. */
export function withData<R extends { data: unknown }>(inner: ReplyShape<R['data']>, options: DataOptions = {}): ReplyShape<R> {
  const { countIn } = options
  return shape(`record with data ${inner.name}`, (value) => {
    if (!isRecord(value)) return refuse('no record')
    const data = inner.decode(value.data)
    if (!data.ok) return data
    if (!countIn) return pass({ ...value, data: data.value } as R)
    const count = countOf(value[countIn])
    const held = (data.value as { rows?: unknown[] } | null)?.rows?.length
    return count === null && held ? refuse(`no ${countIn}`) : pass({ ...value, data: data.value, [countIn]: count ?? 0 } as R)
  })
}

/** The inner shape, or `null` where the back-end sends one of its empty forms. */
export function orNone<T>(inner: ReplyShape<T>): ReplyShape<T | null> {
  return { ...orEmpty(inner, () => null), name: `${inner.name} or none` }
}

/** The inner shape, or `empty()` where the back-end sends one of its empty forms. */
export function orEmpty<T, E = T>(inner: ReplyShape<T>, empty: () => E): ReplyShape<T | E> {
  return shape<T | E>(`${inner.name} or empty`, (value) => (isEmptyAnswer(value) ? pass(empty()) : inner.decode(value)))
}

/** A list of records, or the empty list where the back-end sends one of its empty forms. */
export function listOrEmpty<T extends object>(): ReplyShape<T[]> {
  return orEmpty(list<T>(), () => [])
}

/**
 * A page, or the empty page (no rows, total 0) where the back-end sends an empty form or a
 * record without `rows`; the record's other fields are kept.
 */
export function pageOrEmpty<P extends { rows: unknown[]; total?: unknown }>(options: PageOptions = {}): ReplyShape<P> {
  const full = page<P>(options)
  return shape('page or empty', (value) => {
    if (isEmptyAnswer(value)) return pass({ rows: [], total: 0 } as unknown as P)
    if (isRecord(value) && isEmptyAnswer(value.rows)) return pass({ ...value, rows: [], total: 0 } as unknown as P)
    return full.decode(value)
  })
}

/** Either shape, where the back-end answers in two forms. */
export function oneOf<A, B>(first: ReplyShape<A>, second: ReplyShape<B>): ReplyShape<A | B> {
  return shape(`${first.name} or ${second.name}`, (value) => {
    const one = first.decode(value)
    if (one.ok) return one
    const other = second.decode(value)
    return other.ok ? other : refuse(`${one.why}; ${other.why}`)
  })
}

/** A value the caller does not read (the reply of a write): any shape will do. */
export const unread: ReplyShape<unknown> = shape('unread', (value) => pass(value))
