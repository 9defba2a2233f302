/*
 * Tests the request layer through a stubbed fetch, looking at the address, headers and body that
 * go out and at the callbacks that come back. Each test starts with cleared storage and a fresh
 * launch, so one that stores another launch does not disturb the next. run turns the callbacks
 * into a single promise that also records their order. stubFetch has to be called before run, and
 * the list it returns fills up as requests are sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync, getStorageSync, setStorageNamespace, setStorageSync } from '@platform/storage'
import { storeLaunch } from '../session'
import { API, json, launchRecord, stubFetch } from '../testSupport'
import { tokenHeaders } from '@platform/launchSession'
import { TOKEN_HEADERS, request, url } from './request'
import { FAILURE_MESSAGE } from './types'

beforeEach(() => {
  setStorageNamespace('customer-lookup')
  // Clearing comes before storeLaunch, which writes the storage copies that some tests read and
  // change.
  clearStorageSync()
  storeLaunch(launchRecord())
})

/**
 * Resolves from complete and not from success or fail, so that order holds the whole sequence; a
 * request that never completes leaves the test waiting for its time-out. The callbacks stand after
 * the spread options and so replace any that a test passes.
 */
function run(options: Parameters<typeof request>[0]): Promise<{ outcome: 'success' | 'fail'; value: unknown; order: string[] }> {
  return new Promise((resolve) => {
    const order: string[] = []
    let result: { outcome: 'success' | 'fail'; value: unknown } | null = null
    request({
      ...options,
      success: (value) => {
        order.push('success')
        result = { outcome: 'success', value }
      },
      fail: (value) => {
        order.push('fail')
        result = { outcome: 'fail', value }
      },
      complete: () => {
        order.push('complete')
        // Relies on success or fail running before complete. In the wrong order result would still
        // be null, its spread would add nothing, and the comparison of outcome would fail.
        resolve({ ...result!, order })
      },
    })
  })
}

describe('url', () => {
  it('puts this tab\u2019s base URL directly before the path, whatever another tab stores', () => {
    expect(url('/prod-api/x')).toBe(`${API}/prod-api/x`)
    // Plays the part of another tab: shared storage changes while the launch this tab holds in
    // memory does not, so the address must stay the same.
    setStorageSync('app_info', { ...getStorageSync<object>('app_info'), server_uniapp_url: 'https://b.example.test/api' })
    expect(url('/prod-api/x')).toBe(`${API}/prod-api/x`)
    storeLaunch(launchRecord({}, 'https://b.example.test/api'))
    // No slash is added between base and path: a base ending in /api and the path x give /apix.
    expect(url('x')).toBe('https://b.example.test/apix')
  })
})

describe('request', () => {
  it('sends the company and workflow headers and nothing a caller gave', async () => {
    const sent = stubFetch(() => json({ code: 200 }))
    await run({ path: '/prod-api/a', method: 'GET', header: { token: 'caller-token', 'X-Other': '1' } })
    // toEqual compares the full set of headers, so the caller's token and X-Other must be absent
    // altogether.
    expect(sent[0].headers).toEqual({ 'corp-id': '1001', corp_id: '1001', 'roadflow-token': 'tok-flow' })
  })

  it('sends the company of this tab\u2019s launch, not one another tab stored', async () => {
    const sent = stubFetch(() => json({ code: 200 }))
    // Only storage changes here, so the first request still carries 1001. storeLaunch then
    // replaces the launch in memory, and the second request carries 3003.
    setStorageSync('user_info', { ...getStorageSync<object>('user_info'), CorpID: 2002 })
    await run({ path: '/a', method: 'GET' })
    storeLaunch(launchRecord({ CorpID: 3003 }))
    await run({ path: '/a', method: 'GET' })
    expect(sent.map((request) => request.headers['corp-id'])).toEqual(['1001', '3003'])
  })

  it('keeps the workflow token from a path that moves the request to another host', async () => {
    const sent = stubFetch(() => json({ code: 200 }))
    // The path is joined straight to the base, so the text before the @ is parsed as user
    // information and the text after it as the host. The company headers still go out, because
    // headersFor adds them for any target.
    await run({ path: '@evil.example.test/a', method: 'GET' })
    expect(sent[0].url.origin).not.toBe(API)
    expect(sent[0].headers).toEqual({ 'corp-id': '1001', corp_id: '1001' })
  })

  it.each([
    [`${API}/prod-api/x`, { 'roadflow-token': 'tok-flow' }],
    ['https://other.example.test/prod-api/x', {}],
    ['http://api.example.test/prod-api/x', {}],
  ])('a request to %s carries the tokens %j', (address, headers) => {
    // The cases are the launch's own server, another host, and the same host over http; a
    // different scheme alone is enough to withhold the token.
    expect(tokenHeaders(TOKEN_HEADERS, 'request', address)).toEqual(headers)
  })

  it('drops members without a value and keeps empty texts', async () => {
    const sent = stubFetch(() => json({ code: 200 }))
    // The filter compares with null and undefined and does not test for truth, which is why '' and
    // 0 survive it.
    await run({ path: '/a', method: 'GET', data: { customerId: null, resourceCode: undefined, resourceId: '', commId: 'comm-1', n: 0 } })
    expect([...sent[0].url.searchParams]).toEqual([
      ['resourceId', ''],
      ['commId', 'comm-1'],
      ['n', '0'],
    ])
  })

  it('posts a JSON body by default', async () => {
    const sent = stubFetch(() => json({ code: 200 }))
    await run({ path: '/a', data: { a: 1, b: null } })
    expect(sent[0].method).toBe('POST')
    expect(sent[0].body).toBe('{"a":1}')
  })

  it('gives the reply body of an HTTP 200 to success, whatever its code', async () => {
    stubFetch(() => json({ code: 500, msg: '服务异常' }))
    // The layer judges the HTTP status alone and leaves the code in the body to its caller.
    expect(await run({ path: '/a', method: 'GET' })).toEqual({ outcome: 'success', value: { code: 500, msg: '服务异常' }, order: ['success', 'complete'] })
  })

  it('turns another HTTP status into a failure record holding the response', async () => {
    stubFetch(() => json({ error: 'down' }, 502))
    const result = await run({ path: '/a', method: 'GET' })
    expect(result.outcome).toBe('fail')
    expect(result.order).toEqual(['fail', 'complete'])
    expect(result.value).toMatchObject({ code: -1, msg: FAILURE_MESSAGE, data: { statusCode: 502, data: { error: 'down' } } })
  })

  it('logs a transport failure without the headers and hands on the error', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    stubFetch(() => Promise.reject(new TypeError('connection refused')))
    const result = await run({ path: '/a', method: 'GET', data: { info: '1-101' } })
    expect(result).toEqual({ outcome: 'fail', value: { errMsg: 'request:fail connection refused' }, order: ['fail', 'complete'] })
    const logged = JSON.stringify(log.mock.calls)
    expect(logged).toContain(`${API}/a`)
    expect(logged).toContain('1-101')
    expect(logged).toContain('GET')
    // Searches for the token's value as well as a header's name, so logging the header object
    // along with the rest would fail here.
    expect(logged).not.toMatch(/tok-flow|corp-id/)
  })

  it('a launch for another user changes the next request at once', async () => {
    const sent = stubFetch(() => json({ code: 200 }))
    // Nothing is reset between the two launches: the headers are read from the session anew for
    // each request.
    storeLaunch(launchRecord({ CorpID: 3003, RoadflowToken: 'tok-second' }))
    await run({ path: '/a', method: 'GET' })
    expect(sent[0].headers).toMatchObject({ 'corp-id': '3003', 'roadflow-token': 'tok-second' })
  })
})
