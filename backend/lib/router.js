// @ts-check

/**
 * @typedef {import('./types.js').Handler} Handler
 * @typedef {import('./types.js').RouteOptions} RouteOptions
 * @typedef {{ method: string, path: string, segments: string[] | null, handler: Handler, options: RouteOptions }} Route
 */

/** Routes by method and path; fixed paths win over `:name` patterns, patterns match in registration order. */
export function createRouter() {
  /** @type {Map<string, Route>} */
  const exact = new Map()
  /** @type {Route[]} */
  const patterns = []

  /**
   * @param {string} method
   * @param {string} path
   * @param {Handler} handler
   * @param {RouteOptions} [options]
   */
  function add(method, path, handler, options = {}) {
    if (!path.startsWith('/')) throw new Error(`route path must start with "/": ${path}`)
    const upper = method.toUpperCase()
    const key = `${upper} ${path}`
    const isPattern = path.split('/').some((segment) => segment.startsWith(':'))
    if (exact.has(key) || patterns.some((route) => `${route.method} ${route.path}` === key)) {
      throw new Error(`route registered twice: ${key}`)
    }
    const route = { method: upper, path, segments: isPattern ? path.split('/') : null, handler, options }
    if (isPattern) patterns.push(route)
    else exact.set(key, route)
  }

  /**
   * @param {string} method
   * @param {string} path raw (still encoded) path of the request
   * @returns {{ route: Route, params: Record<string, string> } | null}
   * @throws {URIError} when a path parameter is not valid percent-encoding
   */
  function match(method, path) {
    const upper = method.toUpperCase()
    const fixed = exact.get(`${upper} ${path}`) ?? exact.get(`* ${path}`)
    if (fixed) return { route: fixed, params: {} }
    const segments = path.split('/')
    for (const route of patterns) {
      if (route.method !== upper && route.method !== '*') continue
      const params = matchSegments(/** @type {string[]} */ (route.segments), segments)
      if (params) return { route, params }
    }
    return null
  }

  /** Every registered path, patterns as written. */
  function paths() {
    return [...exact.values(), ...patterns].map((route) => route.path)
  }

  return { add, match, paths }
}

/**
 * @param {string[]} pattern
 * @param {string[]} segments
 * @returns {Record<string, string> | null}
 */
function matchSegments(pattern, segments) {
  if (pattern.length !== segments.length) return null
  /** @type {Record<string, string>} */
  const params = {}
  for (let i = 0; i < pattern.length; i++) {
    const part = pattern[i]
    if (part.startsWith(':')) {
      if (segments[i] === '') return null
      params[part.slice(1)] = decodeURIComponent(segments[i])
    } else if (part !== segments[i]) return null
  }
  return params
}
