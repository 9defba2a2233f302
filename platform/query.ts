/** Route query texts: every value is encoded once by the sender and decoded once by the router. */

export type QueryInput = Record<string, unknown>
export type Query = Record<string, string>

function valueText(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** `/pages/a/index` + `{ OrderBean: {...}, type: 1 }` → `/pages/a/index?OrderBean=%7B...&type=1` */
export function buildUrl(path: string, query: QueryInput = {}): string {
  const pairs = Object.entries(query)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(valueText(value))}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function parseUrl(url: string): { path: string; query: Query } {
  const mark = url.indexOf('?')
  const path = mark < 0 ? url : url.slice(0, mark)
  const query: Query = {}
  if (mark >= 0) {
    for (const pair of url.slice(mark + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = decodeOnce(eq < 0 ? pair : pair.slice(0, eq))
      query[key] = eq < 0 ? '' : decodeOnce(pair.slice(eq + 1))
    }
  }
  return { path, query }
}

/**
 * Reads a record handed over in a query value. Senders that escaped the text
 * themselves leave it encoded once more, so a second decode is tried before giving up.
 */
export function readRecord<T extends object = Record<string, unknown>>(value: string | undefined | null): T {
  if (!value) return {} as T
  for (const text of [value, decodeOnce(value)]) {
    try {
      const parsed: unknown = JSON.parse(text)
      if (parsed && typeof parsed === 'object') return parsed as T
    } catch {
      // try the next form
    }
  }
  return {} as T
}
