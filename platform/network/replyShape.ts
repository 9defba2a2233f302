/**
 * The shape a call's reply value must have: checked once, where the reply arrives, so that
 * a list that came as a record (or a record as a list, or no value at all) is a failed call
 * and never reaches a screen. A shape checks the outer form only; the fields inside are
 * typed by the call's records.
 */

declare const shaped: unique symbol

export interface ReplyShape<T> {
  /** What the shape takes, for the diagnostic log. */
  readonly name: string
  readonly accepts: (value: unknown) => boolean
  /** Ties the shape to the type it admits, in both directions. */
  readonly [shaped]?: (value: T) => T
}

function shape<T>(name: string, accepts: (value: unknown) => boolean): ReplyShape<T> {
  return { name, accepts }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A list of records (or of values). */
export function list<T>(): ReplyShape<T[]> {
  return shape('list', Array.isArray)
}

/** One record: an object that is no list. */
export function record<T extends object & { length?: never }>(): ReplyShape<T> {
  return shape('record', isRecord)
}

/** One page of a list: a record holding its `rows`. */
export function page<P extends { rows: unknown[] }>(): ReplyShape<P> {
  return shape('page', (value) => isRecord(value) && Array.isArray(value.rows))
}

/** A record whose `data` has the inner shape: a reply handed on whole. */
export function withData<R extends { data: unknown }>(inner: ReplyShape<R['data']>): ReplyShape<R> {
  return shape(`record with data ${inner.name}`, (value) => isRecord(value) && inner.accepts(value.data))
}

/** The inner shape, or no value (null or missing) where the back-end may give none. */
export function orNone<T>(inner: ReplyShape<T>): ReplyShape<T | null> {
  return shape(`${inner.name} or none`, (value) => value === null || value === undefined || inner.accepts(value))
}

/** Either shape, where the back-end answers in two forms. */
export function oneOf<A, B>(first: ReplyShape<A>, second: ReplyShape<B>): ReplyShape<A | B> {
  return shape(`${first.name} or ${second.name}`, (value) => first.accepts(value) || second.accepts(value))
}

export const text: ReplyShape<string> = shape('text', (value) => typeof value === 'string')

/** A value the caller does not read (the reply of a write): any shape will do. */
export const unread: ReplyShape<unknown> = shape('unread', () => true)
