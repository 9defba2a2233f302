// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createRouter } from './router.js'

/**
 * match returns the route without calling its handler, so one stub can stand for every route here.
 */
const handler = () => ({})

describe('router', () => {
  it('prefers a fixed path over a pattern registered before it', () => {
    const router = createRouter()
    // The pattern goes in first on purpose: a search by registration order alone would answer
    // "list" with `:id` set to "list". match looks in the map of fixed paths before it tries a
    // pattern.
    router.add('GET', '/crm/incident/:id', handler)
    router.add('GET', '/crm/incident/list', handler)
    expect(router.match('GET', '/crm/incident/list')?.route.path).toBe('/crm/incident/list')
    expect(router.match('GET', '/crm/incident/42')?.route.path).toBe('/crm/incident/:id')
  })

  // `b%2Fc` has to stay one segment: match splits the raw path on "/" and decodes each piece
  // afterwards. Decoding first would give five segments against the pattern's four, and no match.
  it.each([
    ['/a/%E7%A4%BA%E4%BE%8B/b%2Fc', { x: '示例', y: 'b/c' }],
    ['/a/%25%26%23%3D/q', { x: '%&#=', y: 'q' }],
  ])('decodes the parameters of %s', (path, params) => {
    const router = createRouter()
    router.add('GET', '/a/:x/:y', handler)
    expect(router.match('GET', path)?.params).toEqual(params)
  })

  // `/a/` splits into '', 'a', '' and so has as many segments as the pattern; the check for an
  // empty parameter turns it down. `/a` and `/a/1/2` fail on length, POST on the method.
  it.each([
    ['POST', '/a/1'],
    ['GET', '/a/1/2'],
    ['GET', '/a/'],
    ['GET', '/a'],
  ])('does not match %s %s against GET /a/:id', (method, path) => {
    const router = createRouter()
    router.add('GET', '/a/:id', handler)
    expect(router.match(method, path)).toBeNull()
  })

  it('matches methods in any case, and "*" for every method', () => {
    const router = createRouter()
    router.add('get', '/x', handler)
    router.add('*', '/any/:id', handler)
    expect(router.match('GET', '/x')).not.toBeNull()
    expect(router.match('PATCH', '/any/1')?.params).toEqual({ id: '1' })
  })

  it('refuses a route registered twice', () => {
    const router = createRouter()
    router.add('GET', '/a/:id', handler)
    // The clash is found on method plus path as written, parameter names included.
    expect(() => router.add('GET', '/a/:id', handler)).toThrow(/twice/)
  })

  it('throws on a parameter that is not valid percent-encoding', () => {
    const router = createRouter()
    router.add('GET', '/a/:id', handler)
    expect(() => router.match('GET', '/a/%E0%A4%A')).toThrow(URIError)
  })

  it('lists every registered path, fixed and patterns', () => {
    const router = createRouter()
    router.add('GET', '/crm/incident/:id', handler)
    router.add('POST', '/prod-api/cash', handler)
    // paths gives fixed paths before patterns, whatever the order of registration, hence the sort.
    expect(router.paths().sort()).toEqual(['/crm/incident/:id', '/prod-api/cash'])
  })
})
