/*
 * Sends values through buildUrl and back through parseUrl or readRecord, to hold the pair to one
 * encoding by the sender and one decoding by the reader. A second decode in parseUrl would spoil
 * the already escaped text.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseUrl, readRecord } from './query'

describe('route queries', () => {
  it.each([
    ['percent, ampersand, hash and equals', '100%&#=x'],
    ['Chinese text', '报事 工单'],
    ['an already escaped text', '%25E4%25B8%25AD'],
    ['plus signs', 'a+b'],
  ])('a value with %s arrives unchanged', (_, value) => {
    // The number 1 comes back as '1', because a parsed query holds only text.
    const { path, query } = parseUrl(buildUrl('/pages/a/index', { value, other: 1 }))
    expect(path).toBe('/pages/a/index')
    expect(query).toEqual({ value, other: '1' })
  })

  it('sends a record as its JSON text, read back by readRecord', () => {
    const record = { name: '张三 %&#=', list: [1, 2] }
    const { query } = parseUrl(buildUrl('/p', { OrderBean: record }))
    expect(readRecord(query.OrderBean)).toEqual(record)
  })

  // '5' parses but is no object, and '%E4%' cannot be decoded, so both end as {}.
  it.each([
    ['a record escaped once more by its sender', encodeURIComponent(JSON.stringify({ a: '%' })), { a: '%' }],
    ['text that is no JSON', 'not json', {}],
    ['a broken escape', '%E4%', {}],
    ['a JSON number', '5', {}],
    ['nothing', undefined, {}],
  ])('readRecord of %s', (_, value, expected) => {
    expect(readRecord(value)).toEqual(expected)
  })

  it('leaves out undefined values and keeps empty ones', () => {
    expect(buildUrl('/p', { a: undefined, b: null, c: '' })).toBe('/p?b=&c=')
  })
})
