// @ts-check
// Header value checks for `checkHeaders` of a route.

/**
 * @typedef {(headers: Record<string, string | string[] | undefined>) => string | null} HeaderCheck
 */

/**
 * @param {string} name
 * @param {string} expected
 * @returns {HeaderCheck}
 */
export function headerEquals(name, expected) {
  const key = name.toLowerCase()
  return (headers) => {
    const value = headers[key]
    if (value === undefined || value === '') return `missing header ${name}`
    return value === expected ? null : `invalid header ${name}`
  }
}

/**
 * The first refusal of several checks.
 * @param {...HeaderCheck} checks
 * @returns {HeaderCheck}
 */
export function allChecks(...checks) {
  return (headers) => {
    for (const check of checks) {
      const refusal = check(headers)
      if (refusal) return refusal
    }
    return null
  }
}
