/*
 * Launch codes 0 to 4 each lead to a fixed page, and the other values tried lead to none.
 */
import { describe, expect, it } from 'vitest'
import { entryRoute } from './entryRoute'

describe('the entry page', () => {
  it.each([
    [0, '/pages/work_submit/index'],
    [1, '/pages/work_order_list/index'],
    [2, '/pages/work_to_do_list/index'],
    [3, '/pages/work_dispatch/index'],
    [4, '/pages/work_search/index'],
  ])('relaunches code %i to %s', (code, route) => {
    expect(entryRoute(code)).toBe(route)
  })

  // The text '3' fails the type test, while 1.5 passes the range test and gets no route from
  // launchRoute.
  it.each([[-1], [5], [7], [17], [26], ['3'], [null], [undefined], [1.5]])('stays empty for %j', (code) => {
    expect(entryRoute(code)).toBeUndefined()
  })
})
