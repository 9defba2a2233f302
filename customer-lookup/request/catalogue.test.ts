/*
 * Runs the request catalogue against a stubbed fetch, checking both what goes out and how replies
 * settle. Outgoing calls are compared by method, path and query, with the community and keeper
 * taken from the stored launch. Replies are checked in layers: the transport, the `code` of the
 * envelope, then the shape of `data`. Failures below the envelope and wrong shapes end in the same
 * failure record, while another `code` hands on the server's own body.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync, setStorageNamespace } from '@platform/storage'
import { createTempFile } from '@platform/files'
import { storeLaunch } from '../session'
import { API, json, launchRecord, stubFetch } from '../testSupport'
import { $api } from '.'
import { FAILURE_MESSAGE } from './types'

beforeEach(() => {
  setStorageNamespace('customer-lookup')
  clearStorageSync()
  // Stored after the clear, so each test starts from the default launch, whose ids "comm-1" and
  // "user-1" appear in the expected queries.
  storeLaunch(launchRecord())
})

/**
 * Turns either outcome into a value, so one `toEqual` can check a rejection as well as a result. A
 * call that resolves where it should reject then fails the comparison.
 */
const settle = (call: Promise<unknown>) =>
  call.then(
    (value) => ({ resolved: value }),
    (reason: unknown) => ({ rejected: reason }),
  )

describe('reply envelope', () => {
  // The rows follow the order of checks in `getCall`. A code other than 200 passes on the whole
  // body, a body that is no record or data of the wrong shape gives a failure record with null
  // data, and null data with code 200 is a valid "no record".
  it.each([
    ['code 200', () => json({ code: 200, msg: 'ok', data: { resourceCode: '1-101' } }), { resolved: { resourceCode: '1-101' } }],
    ['code "200" as text', () => json({ code: '200', data: { resourceCode: '1-101' } }), { resolved: { resourceCode: '1-101' } }],
    ['code 500 with the server’s message', () => json({ code: 500, msg: '资源不存在', data: null }), { rejected: { code: 500, msg: '资源不存在', data: null } }],
    ['a body that is no envelope', () => new Response('<html>gateway</html>', { status: 200 }), { rejected: { code: -1, msg: FAILURE_MESSAGE, data: null } }],
    ['a record that came as a list', () => json({ code: 200, data: [{ resourceCode: '1-101' }] }), { rejected: { code: -1, msg: FAILURE_MESSAGE, data: null } }],
    ['no record', () => json({ code: 200, data: null }), { resolved: null }],
  ])('%s', async (_, answer, expected) => {
    stubFetch(answer)
    expect(await settle($api.resource.getReouceInfo('1-101'))).toEqual(expected)
  })

  it('HTTP 500 rejects with a failure record around the layer’s record of the response', async () => {
    // The body claims code 200, yet the HTTP status decides, so the body's data must not reach the
    // caller.
    stubFetch(() => json({ code: 200, data: 'ignored' }, 500))
    const outcome = await settle($api.fees.getDeposit('c1', 'r1'))
    // Two failure records are nested: the inner one comes from the layer below and holds the
    // response, the outer one is added by `getCall` in its `fail` branch.
    expect(outcome).toMatchObject({
      rejected: { code: -1, msg: FAILURE_MESSAGE, data: { code: -1, msg: FAILURE_MESSAGE, data: { statusCode: 500 } } },
    })
  })

  it('a transport failure rejects with a failure record around the error', async () => {
    // Keeps console output of the failing call out of the test report.
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // `fetch` rejects with a TypeError when the network fails; its message must survive into
    // `errMsg`.
    stubFetch(() => Promise.reject(new TypeError('offline')))
    expect(await settle($api.fees.getReduce('c1', 'r1'))).toEqual({
      rejected: { code: -1, msg: FAILURE_MESSAGE, data: { errMsg: 'request:fail offline' } },
    })
  })
})

describe('calls', () => {
  // Flattens the query to a record, so `toEqual` also catches a parameter too many, such as a
  // community sent with the statistics call.
  const query = (url: URL) => Object.fromEntries(url.searchParams)

  // An id left out is not treated alike by all calls: `getReouceInfo` drops `resourceCode` from
  // the query, while `getCustomerInfo` and `getAuditRefundList` send `resourceId` as empty text.
  it.each([
    ['getReouceListSlur', () => $api.resource.getReouceListSlur(''), '/prod-api/system/charge/front/charge/list/slur', { info: '', commId: 'comm-1' }],
    ['getReouceInfo', () => $api.resource.getReouceInfo('1-101'), '/prod-api/system/resource/overview', { resourceCode: '1-101', commId: 'comm-1' }],
    ['getReouceInfo without a unit', () => $api.resource.getReouceInfo(undefined), '/prod-api/system/resource/overview', { commId: 'comm-1' }],
    [
      'getCustomerInfo without a unit',
      () => $api.resource.getCustomerInfo(undefined, undefined),
      '/prod-api/masterdata/customer/comm/baseinfo',
      { resourceId: '', commId: 'comm-1' },
    ],
    ['getStatisticsInfo', () => $api.resource.getStatisticsInfo(), '/prod-api/system/resource/overview/statistics', { houseKeeperId: 'user-1' }],
    ['getStatisticsInfo for another keeper', () => $api.resource.getStatisticsInfo('k2'), '/prod-api/system/resource/overview/statistics', { houseKeeperId: 'k2' }],
    [
      'getArrearsBillList',
      () => $api.fees.getArrearsBillList('c1', 'r1'),
      '/prod-api/system/account/center/app/arrears/bill/list',
      { customerId: 'c1', resourceId: 'r1', commId: 'comm-1' },
    ],
    [
      'getAuditRefundList',
      () => $api.fees.getAuditRefundList('c1'),
      '/prod-api/system/account/center/app/audit/refund/list',
      { customerId: 'c1', resourceId: '', commId: 'comm-1' },
    ],
    ['getBillingList', () => $api.fees.getBillingList('c1', 'r1'), '/prod-api/system/account/center/app/billing/list', { customerId: 'c1', resourceId: 'r1', commId: 'comm-1' }],
    ['getDeposit', () => $api.fees.getDeposit('c1', 'r1'), '/prod-api/system/account/summary/app/deposit', { customerId: 'c1', resourceId: 'r1', commId: 'comm-1' }],
    ['getPreStored', () => $api.fees.getPreStored('c1', 'r1'), '/prod-api/system/account/summary/app/preStored', { customerId: 'c1', resourceId: 'r1', commId: 'comm-1' }],
    ['getReduce', () => $api.fees.getReduce('c1', 'r1'), '/prod-api/system/account/summary/app/reduce', { customerId: 'c1', resourceId: 'r1', commId: 'comm-1' }],
  ])('%s is a GET with its parameters in the query', async (_, call, path, params) => {
    // Null data has to be accepted by each call in the table, because the bare await below would
    // throw on a rejection.
    const sent = stubFetch(() => json({ code: 200, data: null }))
    await call()
    expect(sent[0].method).toBe('GET')
    expect(sent[0].url.origin + sent[0].url.pathname).toBe(API + path)
    expect(query(sent[0].url)).toEqual(params)
  })

  it('the community of a new launch goes with the next call', async () => {
    const sent = stubFetch(() => json({ code: 200, data: [] }))
    // Replaces the launch stored by the setup. Ids kept from an earlier read would still give
    // "comm-1" and "user-1" in the queries below.
    storeLaunch(launchRecord({ CommID: 'comm-2', UserCode: 'user-2' }))
    await $api.resource.getReouceListSlur('张')
    // Just the query matters here. The stub answers this call with a list too, and the catch keeps
    // a rejection over it from ending the test early.
    await $api.resource.getStatisticsInfo().catch(() => undefined)
    expect(query(sent[0].url)).toEqual({ info: '张', commId: 'comm-2' })
    expect(query(sent[1].url)).toEqual({ houseKeeperId: 'user-2' })
  })
})

describe('file.uploadFile', () => {
  // A function, so the temporary file is made inside the test that uploads it, after the setup has
  // run.
  const photo = () => createTempFile(new Blob(['png-bytes'], { type: 'image/png' }), 'a.png')

  it('sends one part without headers and resolves with data of the parsed reply', async () => {
    const sent = stubFetch(() => new Response('{"code":200,"data":{"url":"/img/1.png"}}'))
    expect(await $api.file.uploadFile(photo())).toEqual({ url: '/img/1.png' })
    expect(sent[0].url.href).toBe(`${API}/Wuye/file/image/single`)
    expect(sent[0].headers).not.toHaveProperty('roadflow-token')
    expect(sent[0].headers).not.toHaveProperty('corp-id')
    // Spreading the keys shows the exact number of parts, so an extra form field would fail as
    // surely as a wrong name.
    expect([...(sent[0].body as FormData).keys()]).toEqual(['file'])
  })

  // A parsed reply with another code is rejected whole. Text that does not parse is kept as `data`
  // of the failure record, unlike in `getCall`, where such a reply leaves null there.
  it.each([
    ['another code', '{"code":400,"msg":"文件过大"}', { code: 400, msg: '文件过大' }],
    ['a reply that is not JSON', 'Bad gateway', { code: -1, msg: FAILURE_MESSAGE, data: 'Bad gateway' }],
  ])('rejects on %s', async (_, reply, expected) => {
    stubFetch(() => new Response(reply))
    expect(await settle($api.file.uploadFile(photo(), 'image'))).toEqual({ rejected: expected })
  })
})

describe('reply shapes', () => {
  // What `getCall` rejects with when code 200 comes with data of another shape: the caller gets
  // the general message and none of the data.
  const FAILED = { rejected: { code: -1, msg: FAILURE_MESSAGE, data: null } }

  // One bad row is enough to fail the whole list, so rows such as null or "x" never reach a
  // screen. A page record with `rows` is refused as well, since these calls expect a bare list.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['the unit search, its list as a page', () => $api.resource.getReouceListSlur('张'), { rows: [], total: 0 }],
    ['the billing list, its list as a page', () => $api.fees.getBillingList('c1', 'r1'), { rows: [], total: 0 }],
    ['the billing list, rows that are no records', () => $api.fees.getBillingList('c1', 'r1'), [null, 5, 'x']],
    ['the arrears, a row that is a text', () => $api.fees.getArrearsBillList('c1', 'r1'), ['x']],
    ['the grid statistics, units that are no records', () => $api.resource.getStatisticsInfo(), { houseCount: 3, resourceList: [null] }],
    ['the grid statistics, units as a record', () => $api.resource.getStatisticsInfo(), { houseCount: 3, resourceList: {} }],
  ])('%s fails', async (_, call, data) => {
    stubFetch(() => json({ code: 200, data }))
    expect(await settle(call())).toEqual(FAILED)
  })

  // Null and a record without units stay distinct: null resolves as null, whereas the record gets
  // an empty `resourceList` and keeps its other fields, here `houseCount` 3.
  it.each<[string, unknown, unknown]>([
    ['no record: no grid to keep', null, null],
    ['a record without units: an empty grid', { houseCount: 3 }, { houseCount: 3, resourceList: [] }],
  ])('the grid statistics take %s', async (_, data, expected) => {
    stubFetch(() => json({ code: 200, data }))
    expect(await settle($api.resource.getStatisticsInfo())).toEqual({ resolved: expected })
  })
})
