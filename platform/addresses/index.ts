/** Which server-given addresses of files and images a screen may load or open. */

const ALLOWED_SCHEMES = new Set(['http:', 'https:', 'blob:'])

/**
 * The address when it is http(s), `blob:` or on the page's own origin (a relative path); otherwise
 * the empty text, so a `javascript:` or `data:` address from a reply never reaches an `src` or `href`.
 */
export function usableAddress(address: unknown, base: string = location.href): string {
  if (typeof address !== 'string' || !address.trim()) return ''
  const text = address.trim()
  let parsed: URL
  try {
    parsed = new URL(text, base)
  } catch {
    return ''
  }
  return ALLOWED_SCHEMES.has(parsed.protocol) ? text : ''
}
