/**
 * One variable segment of a request path. Encoding leaves a segment "." or ".." as it is, and
 * an address then resolves it into another path (`/tasks/../houses` asks for `/houses`): such a
 * segment is written as a mark that no encoded text holds, and a path that carries the mark is
 * refused before it is sent.
 */
const REFUSED_SEGMENT = '\u0000'

/** The value percent-encoded as one segment; a missing value is the empty text. */
export function pathSegment(value: unknown): string {
  const encoded = encodeURIComponent(String(value ?? ''))
  return encoded === '.' || encoded === '..' ? REFUSED_SEGMENT : encoded
}

/** False for a path built with a segment that would move the request elsewhere. */
export function isSendablePath(path: string): boolean {
  return !path.includes(REFUSED_SEGMENT)
}
