/*
 * Checks how launch records are built, edited and put into an address. The fallback records come
 * from stubbed environment variables, which findApp's entries read when a sample is requested, so
 * they have to be in place before sampleRecordText runs. Results are mostly parsed back from JSON,
 * which keeps the tests independent of indentation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { findApp } from './apps'
import { launchUrl, replaceOpenType, sampleRecordText } from './launchRecord'

const ORIGIN = 'http://localhost:8080'

const USER = { CorpID: 1001, CommID: '6b1f3c2e-8a4d-4e59-9c1a-2f7e5d3b9a01', UserName: '张三' }

beforeEach(() => {
  vi.stubEnv('VITE_WORK_ORDER_FALLBACK_LAUNCH', JSON.stringify({ appid: 'work-order', openType: 2, server_uniapp_url: '', server_uniapp_file: '', user_info: USER }))
  // The sample has a foreign url_server and no url_server_file, so the inspection row shows that
  // base address fields are overwritten as well as added.
  vi.stubEnv('VITE_INSPECTION_FALLBACK_LAUNCH', JSON.stringify({ appid: 'inspection', openType: 1, url_server: 'https://x.example', user_info: USER }))
  vi.stubEnv('VITE_CUSTOMER_LOOKUP_FALLBACK_LAUNCH', JSON.stringify({ appid: 'customer-lookup', user_info: USER }))
})

afterEach(() => vi.unstubAllEnvs())

describe('launch record', () => {
  it.each([
    ['work-order', 0, ['server_uniapp_url', 'server_uniapp_file']],
    ['inspection', 3, ['url_server', 'url_server_file']],
  ] as const)('the %s sample points at the page origin and carries the chosen code', (id, openType, fields) => {
    const record = JSON.parse(sampleRecordText(findApp(id), ORIGIN, openType))
    for (const field of fields) expect(record[field]).toBe(ORIGIN)
    expect(record.openType).toBe(openType)
    expect(record.user_info).toEqual(USER)
  })

  it('leaves openType out when none is chosen', () => {
    expect(JSON.parse(sampleRecordText(findApp('customer-lookup'), ORIGIN, null))).not.toHaveProperty('openType')
  })

  it('replaces openType in its place, adds it after openName, and refuses text that is no record', () => {
    // Key order is compared because openType has to keep its place. If the result were null, the
    // empty string would make JSON.parse throw and fail the test.
    expect(Object.keys(JSON.parse(replaceOpenType('{"appid":"a","openType":1,"x":2}', 3) ?? ''))).toEqual(['appid', 'openType', 'x'])
    // The code 0 must be written like the others; null is what leaves the field out.
    expect(Object.keys(JSON.parse(replaceOpenType('{"openName":"n","x":2}', 0) ?? ''))).toEqual(['openName', 'openType', 'x'])
    expect(JSON.parse(replaceOpenType('{"openType":1}', null) ?? '')).toEqual({})
    // "null" is valid JSON but not an object, so it is refused just like broken text.
    expect(replaceOpenType('null', 1)).toBeNull()
    expect(replaceOpenType('{broken', 1)).toBeNull()
  })

  // In the fragment a space becomes + and a literal plus becomes %2B, so the two stay distinct
  // when decoded.
  it.each([
    ['{"a":"%&#= 示例+"}', '/work-order/index.html#launch=%7B%22a%22%3A%22%25%26%23%3D+%E7%A4%BA%E4%BE%8B%2B%22%7D'],
    ['null', '/work-order/index.html#launch=null'],
    ['', '/work-order/index.html'],
  ])('starts the app with the launch text %s unchanged, in the fragment only', (text, url) => {
    expect(launchUrl('work-order', text)).toBe(url)
    const address = new URL(url, ORIGIN)
    expect(address.search).toBe('')
    // slice(1) drops the leading # before parsing. Empty text yields no fragment, so there is
    // nothing to read back.
    if (text) expect(new URLSearchParams(address.hash.slice(1)).get('launch')).toBe(text)
  })
})
