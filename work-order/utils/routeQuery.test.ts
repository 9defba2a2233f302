/*
 * Sends a record through pageUrl and back through parseUrl and queryRecord, then checks the
 * empty-record fallback.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@platform/query'
import { pageUrl, queryRecord } from './routeQuery'

describe('route queries', () => {
  it('carries a record with "%&#=" and Chinese text intact to the screen', () => {
    // Unencoded, "&", "#" and "=" would break up the query, and the bare "%" would upset decoding.
    const row = { incidentNum: 'BS-1%', incidentContent: '漏水 & 渗水 #2 a=b', incidentId: 'inc-1' }
    const url = pageUrl('/pages/work_to_do_list/todeDetail', { OrderBean: row, first_index: 0 })
    const { path, query } = parseUrl(url)
    expect(path).toBe('/pages/work_to_do_list/todeDetail')
    expect(queryRecord(query, 'OrderBean')).toEqual(row)
    // Numbers come back as text, so 0 is read as '0'.
    expect(query.first_index).toBe('0')
  })

  it.each([
    ['a missing key', {}],
    ['text that is no record', { OrderBean: 'not json' }],
  ])('reads %s as an empty record', (_name, query) => {
    expect(queryRecord(query, 'OrderBean')).toEqual({})
  })
})
