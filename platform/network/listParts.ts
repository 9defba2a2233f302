/** A reply's long list taken out of its body and cut into parts, and put back. */

/** Where the list lies in a reply body: the field names from the body down. */
export type ListPath = readonly string[]

type Fields = Record<string, unknown>

function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The list at `path` and the body with an empty list in its place (copied
 * along the path, the caller's body untouched); `list` is null when no list lies there.
 */
export function takeList(body: unknown, path: ListPath): { rest: unknown; list: unknown[] | null } {
  if (path.length === 0) return Array.isArray(body) ? { rest: [], list: body } : { rest: body, list: null }
  if (!isRecord(body)) return { rest: body, list: null }
  const [field, ...deeper] = path
  const inner = takeList(body[field], deeper)
  if (!inner.list) return { rest: body, list: null }
  return { rest: { ...body, [field]: inner.rest }, list: inner.list }
}

/** The body with `list` put back at `path`. */
export function putList(rest: unknown, path: ListPath, list: unknown[]): unknown {
  if (path.length === 0) return list
  const [field, ...deeper] = path
  const record = isRecord(rest) ? rest : {}
  return { ...record, [field]: putList(record[field], deeper, list) }
}

/** Where a list of `length` rows is cut: a small first part, drawn at once, then parts of `size`. */
export function partEnds(length: number, first: number, size: number): number[] {
  const ends: number[] = []
  for (let end = Math.min(first, length); ; end = Math.min(end + size, length)) {
    ends.push(end)
    if (end >= length) return ends
  }
}
