/*
 * Pins down what the fee, payment and urging calls send and what they make of the answers, with
 * `fetch` replaced by a recorder. A test sets `replyBody`, invokes a call, then looks either at
 * the recorded request or at the settled promise. The first table covers the requests; the later
 * groups cover the envelope, failures of transport and HTTP, and replies that are empty or of the
 * wrong shape. The store is filled before each test because some calls take the community from it
 * and not from an argument.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as fees from './feesCollection'
import * as payCash from './payCash'
import * as openAPI from './openAPI'
import * as urge from './feesUrgentTask'
import * as resource from './resource'
import { sampleRecord, storeWith } from '../testing/fixtures'
import { recordingFetch, type SentRequest } from '../testing/recordingFetch'

/**
 * Shared by the whole file and read through the arrow function below when a request is answered,
 * so a test has to assign it before it invokes a call.
 */
let replyBody: unknown
/**
 * Holds the recorded requests in sending order; the length checks and `sent[0]` rely on it holding
 * nothing from an earlier test.
 */
const sent = recordingFetch(() => replyBody)

// Puts back the default reply and store, since tests below overwrite both and would otherwise pass
// their state on to the next one.
beforeEach(() => {
  replyBody = { code: 200, msg: '操作成功', data: [{ id: 'd' }] }
  storeWith()
})

/**
 * The community expected in the `payCash` requests whose calls get no community argument, such as
 * `getCashBillFront()`. It has to agree with the community in the record that `storeWith()` puts
 * in the store.
 */
const COMM = '6b1f3c2e-8a4d-4e59-9c1a-2f7e5d3b9a01'

// The expectation is partial, so a row names just the fields that matter to it: the second
// `getOweFeeList` row gives only the query. The rows also fix how values travel: 'r1,r2' is sent
// as `r1%2Cr2`, an undefined `resourceId` is left out by `getBillAlreadyList` but sent as an empty
// value by `getBillList`, and the extra `corpId` given to `queryPaymentProcess` does not reach its
// query because that call picks its three ids by name.
describe.each<[string, () => Promise<unknown>, Partial<SentRequest>]>([
  ['getSetting', () => fees.getSetting('c1'), { method: 'GET', path: '/api/communities/c1/charges/setting', query: '' }],
  [
    'getOweFeeList without unit and customer',
    () => fees.getOweFeeList('c1'),
    { path: '/api/communities/c1/charges/fees/owe/list', query: '?resourceId=&customerId=&isFreeze=true' },
  ],
  ['getOweFeeList of a unit', () => fees.getOweFeeList('c1', 'r1', 'k1'), { query: '?resourceId=r1&customerId=k1&isFreeze=true' }],
  ['getPaidList', () => fees.getPaidList('c1', 'r1', 'k1'), { path: '/api/communities/c1/charges/fees/paid/list', query: '?resourceId=r1&customerId=k1' }],
  ['isSupportInvoice', () => fees.isSupportInvoice('c1'), { path: '/prod-api/system/account/center/app/invoice/c1', query: '' }],
  [
    'queryPaymentProcess',
    () => fees.queryPaymentProcess({ commId: 'c1', customerId: 'k1', resourceId: 'r1', corpId: 9 }),
    { path: '/prod-api/system/account/center/app/billing/list', query: '?commId=c1&resourceId=r1&customerId=k1' },
  ],
  [
    'getPaidGiftDetail',
    () => fees.getPaidGiftDetail({ commId: 'c1', payFlowId: 'p1' }),
    { path: '/api/communities/c1/charges/fees/paid/gift/detail', query: '?commId=c1&payFlowId=p1' },
  ],
  ['getBillList without ids', () => fees.getBillList({}), { path: '/prod-api/system/invoice/manage/app/wait/invoice', query: '?commId=&customerId=&resourceId=' }],
  [
    'getBillAlreadyList without a customer',
    () => fees.getBillAlreadyList({ commId: 'c1', customerId: '', resourceId: undefined }),
    { path: '/prod-api/system/invoice/manage/app/succ/invoice', query: '?commId=c1' },
  ],
  ['getBillAlreadyList of a customer and unit', () => fees.getBillAlreadyList({ customerId: 'k1', resourceId: 'r1' }), { query: '?commId=&customerId=k1&resourceId=r1' }],
  [
    'billFlow',
    () => fees.billFlow({ commId: 'c1', recdIds: ['p1'], invoiceType: '电子发票(普票)', type: '1' }),
    { method: 'POST', path: '/prod-api/system/invoice/manage/app/sure/invoice', body: { commId: 'c1', recdIds: ['p1'], invoiceType: '电子发票(普票)', type: '1' } },
  ],
  [
    'getPreDiscountActivity',
    () => fees.getPreDiscountActivity({ commId: 'c1', pageIndex: 2, pageSize: 10 }),
    { path: '/api/communities/c1/charges/active/discount/list/2/10', query: '?showValidActivity=true' },
  ],
  [
    'getPreDiscountCost',
    () => fees.getPreDiscountCost({ commId: 'c1', customerId: 'k1', resourceIds: 'r1,r2', activityId: 'a1' }),
    { path: '/api/communities/c1/charges/costs/list/end/level/node/activity', query: '?customerId=k1&resourceIds=r1%2Cr2&activityId=a1' },
  ],
  [
    'getPreDetail',
    () => fees.getPreDetail({ commId: 'c1', customerId: 'k1', resourceId: 'r1', activityId: 'a1', costId: 'x', endDate: '2025-01' }),
    { path: '/api/communities/c1/charges/active/discount/fee/detail', query: '?customerId=k1&resourceId=r1&activityId=a1&costId=x&endDate=2025-01' },
  ],
  ['getCostList', () => fees.getCostList('c1'), { path: '/prod-api/system/cost/c1', query: '' }],
  [
    'deleteFees',
    () => fees.deleteFees({ commId: 'c1', deleteReason: '录错', ids: ['f1', 'f2'] }),
    { method: 'POST', path: '/prod-api/finanicalcharges/billingmanagement/basicBillingSummary/tiaozhang/del', body: { commId: 'c1', deleteReason: '录错', ids: ['f1', 'f2'] } },
  ],
  ['getCashBillFront', () => payCash.getCashBillFront(), { path: '/prod-api/system/bill-data/cash/bill/front', query: `?commId=${COMM}` }],
  ['getCashBillNextFront', () => payCash.getCashBillNextFront('b1'), { path: '/prod-api/system/bill-data/cash/front/bill/next', query: `?commId=${COMM}&billClassId=b1` }],
  [
    'getCashBillFrontCodeList',
    () => payCash.getCashBillFrontCodeList('b1', 'SJ', 2, 20),
    { path: '/prod-api/system/bill-data/cash/front/bill/list', query: `?commId=${COMM}&billClassId=b1&billSign=SJ&number=2&size=20` },
  ],
  ['getCashFrontChargeModeList', () => payCash.getCashFrontChargeModeList(), { path: '/prod-api/system/bill-data/cash/front/charge/mode', query: `?commId=${COMM}` }],
  ['getResourceList of payCash', () => payCash.getResourceList('k1'), { path: '/prod-api/system/bill-data/cash/resource/customerId/car', query: `?commId=${COMM}&customerId=k1` }],
  ['getSystemFeesCost', () => payCash.getSystemFeesCost(), { path: `/prod-api/system/cost/${COMM}`, query: '?businessType=0' }],
  [
    'confirmCash',
    () => payCash.confirmCash({ commId: 'c1', actualPayment: 10 }),
    { method: 'POST', path: '/prod-api/system/charge/front/charge/confirm/cash', body: { commId: 'c1', actualPayment: 10 } },
  ],
  ['getPaymentMethods', () => openAPI.getPaymentMethods('c1'), { method: 'GET', path: '/prod-api/openapi/payment/mode/c1', query: '?type=0' }],
  [
    'getPaymentQRCode',
    () => openAPI.getPaymentQRCode({ validTime: 1440, commId: 'c1' }),
    { method: 'POST', path: '/prod-api/openapi/payment/pay', body: { validTime: 1440, commId: 'c1' } },
  ],
  [
    'getpayurl',
    () => openAPI.getpayurl({ commId: 'c1', createUser: 'u', customerId: '', resourceId: '', payData: { type: 1, data: [{ id: 'f1' }] } }),
    { method: 'POST', path: '/api/cuifeinotice', body: { commId: 'c1', createUser: 'u', customerId: '', resourceId: '', payData: { type: 1, data: [{ id: 'f1' }] } } },
  ],
  [
    'getTaskList without a page size',
    () => urge.getTaskList('c1', 3),
    { path: '/prod-api/finanicalcharges/center/auditLetterTask/appHurryTaskList', query: '?commId=c1&numbe=3&size=20' },
  ],
  ['getTaskList with a page size of 10', () => urge.getTaskList(null, 1, 10), { query: '?commId=&numbe=1&size=10' }],
  [
    'getTaskDetailList',
    () => urge.getTaskDetailList({ commId: 'c1', size: 20, numbe: 1, taskId: 't1', isNowOwed: 1 }),
    { method: 'POST', path: '/prod-api/finanicalcharges/center/auditLetterTask/getHurryTaskDetailList', body: { commId: 'c1', size: 20, numbe: 1, taskId: 't1', isNowOwed: 1 } },
  ],
  [
    'getFeesDetailList',
    () => urge.getFeesDetailList({ commId: 'c1', taskId: 't1', resourceId: 'r1', customerId: 'k1' }),
    { method: 'POST', path: '/prod-api/finanicalcharges/center/auditLetterTask/getAppArrearsDetailList', body: { commId: 'c1', taskId: 't1', resourceId: 'r1', customerId: 'k1' } },
  ],
  ['loadFeeReason', () => urge.loadFeeReason(), { method: 'GET', path: '/prod-api/qiwei/customer/query/feeReason' }],
  ['loadPayMeasure', () => urge.loadPayMeasure('催缴措施'), { method: 'GET', path: '/prod-api/system/dictionary/title/%E5%82%AC%E7%BC%B4%E6%8E%AA%E6%96%BD' }],
  [
    'addRushfee',
    () => urge.addRushfee({ feeId: ['f1'], hurryReason: 'r', planPeriod: undefined }),
    { method: 'POST', path: '/prod-api/qiwei/system/resource/hurryRegister', body: { feeId: ['f1'], hurryReason: 'r' } },
  ],
  ['searchOrderinfo', () => resource.searchOrderinfo('', 'SN-1'), { method: 'GET', path: '/prod-api/openapi/payment/order/status', query: '?noticeId=&orderSn=SN-1' }],
])('%s', (_name, invoke, expected) => {
  // what the call makes of the stand-in reply is not the point here
  it('sends the documented request', async () => {
    // Needed by the `searchOrderinfo` row, whose path comes from this setting; it must be in place
    // before the call is invoked.
    vi.stubEnv('VITE_PAYMENT_STATUS_PATH', '/prod-api/openapi/payment/order/status')
    // The default reply is a list of one record, which does not suit every call: `getSetting`
    // wants a single record and rejects. The rejection is swallowed so that the request can still
    // be checked.
    await invoke().catch(() => undefined)
    // Undone ahead of the assertions, so a failing one cannot leave the setting stubbed for the
    // next test.
    vi.unstubAllEnvs()
    // None would mean the call gave up before sending, two that it asked again; either would make
    // the look at `sent[0]` misleading.
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject(expected)
  })
})

describe('fee results', () => {
  const record = { d: 'd' }
  // A page with rows needs its `total` as well; without one the same rows are refused, as the
  // malformed replies further down show.
  const page = { rows: [{ id: 'd' }], total: 1 }

  // These calls use the `wholeBody` envelope, so callers get `code` and `msg` along with the data.
  // The `getBillList` row supplies both of its lists, so no empty list is filled in and the body
  // comes back equal to what was sent.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['isSupportInvoice', () => fees.isSupportInvoice('c1'), ['d']],
    ['getBillList', () => fees.getBillList({ commId: 'c1' }), { feesVOList: [{ id: 'f1' }], billingList: [] }],
    ['confirmCash', () => payCash.confirmCash({}), ['d']],
    ['deleteFees', () => fees.deleteFees({ commId: 'c1', deleteReason: 'x', ids: [] }), ['d']],
  ])('%s resolves with the whole body', async (_name, invoke, data) => {
    // Replaces the default from `beforeEach`; the recorder picks it up because the call is invoked
    // only afterwards.
    replyBody = { code: 200, msg: '操作成功', data }
    await expect(invoke()).resolves.toEqual({ code: 200, msg: '操作成功', data })
  })

  // The counterpart of the table above: these calls hand over `data` alone, so the same kind of
  // body loses its `code` and `msg` on the way.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['getSetting', () => fees.getSetting('c1'), record],
    ['getCashBillFront', () => payCash.getCashBillFront(), [{ id: 'd' }]],
    ['getPaymentMethods', () => openAPI.getPaymentMethods('c1'), [{ id: 'd' }]],
    ['getTaskList', () => urge.getTaskList('c1', 1), page],
  ])('%s resolves with data', async (_name, invoke, data) => {
    replyBody = { code: 200, msg: '操作成功', data }
    await expect(invoke()).resolves.toEqual(data)
  })

  // The envelope matters only for success. On a refusing code both kinds of call reject with the
  // body untouched, so a screen can show the back-end's own `msg`, here with code 500.
  it('another code rejects with the body, also for a whole-body call', async () => {
    replyBody = { code: 500, msg: '余额不足', data: null }
    await expect(payCash.confirmCash({})).rejects.toEqual(replyBody)
    await expect(fees.getSetting('c1')).rejects.toEqual(replyBody)
  })

  // `feesUrgentTask` is expected to pass the layer's failure on: the reader sees the fixed
  // message, while the cause stays available under `data` as 'request:fail ' followed by the
  // error's own text.
  it('a transport failure rejects with the fixed message and the failure as data, never its own message', async () => {
    // Takes the recorder's place with a `fetch` that rejects, as the platform's does when no
    // response arrives at all.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    )
    await expect(urge.loadFeeReason()).rejects.toEqual({ code: -1, msg: '请求失败,请重试', data: { errMsg: 'request:fail Failed to fetch' } })
  })

  // Here a response did arrive, so two records are nested: the outer one has the fixed message,
  // and its `data` is the layer's own record, which holds status 503 and the text 'busy' one level
  // further down.
  it('an HTTP failure rejects with the layer failure record, response included, as data', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('busy', { status: 503 })),
    )
    // `toMatchObject` leaves the layer record's remaining fields open, so only the status, the
    // body and the two codes are tied down.
    await expect(openAPI.getPaymentQRCode({})).rejects.toMatchObject({ code: -1, msg: '请求失败,请重试', data: { code: -1, data: { statusCode: 503, data: 'busy' } } })
  })

  // A missing community does not stop the call: the path keeps its trailing slash and the request
  // still goes out with `businessType=0`.
  it('with no community in the state, getSystemFeesCost asks for an empty last segment', async () => {
    const record = sampleRecord()
    // Spreads the sample at both levels so that only `CommID` differs; passing a bare `user_info`
    // would drop the user's other fields. It overrides the store filled by `beforeEach`.
    storeWith({ ...record, user_info: { ...record.user_info!, CommID: '' } })
    // Awaited without a catch, so the default list reply must also be acceptable to this call.
    await payCash.getSystemFeesCost()
    expect(sent[0]).toMatchObject({ path: '/prod-api/system/cost/', query: '?businessType=0' })
  })

  // The missing setting is reported before any request is made, with a message of its own that
  // tells it apart from a failed request.
  it('searchOrderinfo without a configured path sends nothing and rejects with a message', async () => {
    vi.stubEnv('VITE_PAYMENT_STATUS_PATH', '')
    await expect(resource.searchOrderinfo('n', 's')).rejects.toMatchObject({ code: -1, msg: '未配置支付状态查询地址' })
    vi.unstubAllEnvs()
    expect(sent).toHaveLength(0)
  })
})

describe('empty and malformed fee replies', () => {
  // A reply of the wrong shape rejects with `data` null, even in a `passThrough` group such as
  // `feesCollection`. This differs from transport and HTTP failures, whose details are kept under
  // `data`.
  const FAILED = { code: -1, msg: '请求失败,请重试', data: null }
  // A page without rows is completed to this form, so screens can read `rows` and `total` without
  // checking for them.
  const emptyPage = { rows: [], total: 0 }
  const whole = (data: unknown) => ({ code: 200, msg: '操作成功', data })

  // What counts as empty depends on the call. `getOweFeeList` accepts two shapes, so null becomes
  // an empty list while `{ rows: [] }` becomes an empty page with total 0. `getPreDetail` keeps
  // `monthId` and fills both a null `detailList` and a missing `giftDetailVOList` with empty
  // lists, so callers can loop over either.
  it.each<[string, () => Promise<unknown>, unknown, unknown]>([
    ['getSetting without a setting', () => fees.getSetting('c1'), null, null],
    ['getOweFeeList with no data', () => fees.getOweFeeList('c1'), null, []],
    ['getOweFeeList with the empty answer', () => fees.getOweFeeList('c1'), '', []],
    ['getOweFeeList with a page of no rows', () => fees.getOweFeeList('c1'), { rows: [] }, emptyPage],
    ['getCashBillNextFront without a free number', () => payCash.getCashBillNextFront('b1'), null, null],
    ['getCashBillNextFront with the empty answer', () => payCash.getCashBillNextFront('b1'), '', null],
    ['getBillAlreadyList with no data', () => fees.getBillAlreadyList({ commId: 'c1' }), null, []],
    ['getBillList without fees or titles', () => fees.getBillList({ commId: 'c1' }), {}, whole({ feesVOList: [], billingList: [] })],
    ['getPreDiscountCost with no data', () => fees.getPreDiscountCost({ commId: 'c1', customerId: 'k', resourceIds: 'r', activityId: 'a' }), null, whole([])],
    [
      'getPreDetail without months or gifts',
      () => fees.getPreDetail({ commId: 'c1', customerId: 'k', resourceId: 'r', activityId: 'a', costId: 'x', endDate: '2025-01' }),
      { monthId: 'm1', detailList: null },
      whole({ monthId: 'm1', detailList: [], giftDetailVOList: [] }),
    ],
    [
      'getPaidGiftDetail without gifts or pictures',
      () => fees.getPaidGiftDetail({ commId: 'c1', payFlowId: 'p1' }),
      { customerName: '王建国' },
      whole({ customerName: '王建国', discountGiftDetailVOList: [], imgList: [] }),
    ],
    ['getTaskList with no data', () => urge.getTaskList('c1', 1), null, emptyPage],
    ['getTaskList with a page without rows', () => urge.getTaskList('c1', 1), { total: 0 }, emptyPage],
    ['getTaskDetailList with a page without rows', () => urge.getTaskDetailList({ taskId: 't1' }), {}, emptyPage],
    ['getFeesDetailList with no data', () => urge.getFeesDetailList({ commId: 'c1', taskId: 't1', resourceId: 'r1', customerId: 'k1' }), null, []],
  ])('%s resolves empty', async (_name, invoke, data, expected) => {
    replyBody = { code: 200, msg: '操作成功', data }
    await expect(invoke()).resolves.toEqual(expected)
  })

  // Code 200 gets these replies past the envelope, and the shape check then refuses them. A page
  // may lack its `total` only when it has no rows: `{ rows: [{ id: 'o1' }] }` fails. The last
  // three rows are calls for which no data is an error, not an empty result: `getPaidList` asks
  // for a plain list, whereas `getOweFeeList` takes null as nothing owed.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['getOweFeeList whose rows hold null, a number and a text', () => fees.getOweFeeList('c1'), [null, 5, 'x']],
    ['getOweFeeList as a page of rows that are no records', () => fees.getOweFeeList('c1'), { rows: [{ id: 'o1' }, null], total: 2 }],
    ['getOweFeeList as a page of rows without a total', () => fees.getOweFeeList('c1'), { rows: [{ id: 'o1' }] }],
    ['getOweFeeList as a record without rows', () => fees.getOweFeeList('c1'), { list: [], total: 0 }],
    ['getSetting as a list', () => fees.getSetting('c1'), [{ rule: {} }]],
    ['getCashBillNextFront as a text', () => payCash.getCashBillNextFront('b1'), 'SJ-000101'],
    ['getpayurl with the empty link', () => openAPI.getpayurl({ commId: 'c1', createUser: '', customerId: '', resourceId: '', payData: {} }), ''],
    ['getpayurl with no link', () => openAPI.getpayurl({ commId: 'c1', createUser: '', customerId: '', resourceId: '', payData: {} }), null],
    ['getBillList whose fees hold null', () => fees.getBillList({ commId: 'c1' }), { feesVOList: [null], billingList: [] }],
    [
      'getPreDetail whose months hold a number',
      () => fees.getPreDetail({ commId: 'c1', customerId: 'k', resourceId: 'r', activityId: 'a', costId: 'x', endDate: '2025-01' }),
      { detailList: [5] },
    ],
    ['getTaskList whose rows hold null, a number and a text', () => urge.getTaskList('c1', 1), { rows: [null, 5, 'x'], total: 3 }],
    ['getTaskList of rows without a total', () => urge.getTaskList('c1', 1), { rows: [{ id: 't1' }] }],
    ['getFeesDetailList whose rows hold null', () => urge.getFeesDetailList({ commId: 'c1', taskId: 't1', resourceId: 'r1', customerId: 'k1' }), [{ id: 'f1' }, null]],
    ['getCashBillFront with no data (no empty form)', () => payCash.getCashBillFront(), null],
    ['getPaymentMethods with no data (no empty form)', () => openAPI.getPaymentMethods('c1'), null],
    ['getPaidList with no data (no empty form)', () => fees.getPaidList('c1'), null],
  ])('%s fails', async (_name, invoke, data) => {
    replyBody = { code: 200, msg: '操作成功', data }
    // One bad row fails the whole reply; it is not skipped, so a caller never gets a shortened
    // list that looks complete.
    await expect(invoke()).rejects.toEqual(FAILED)
  })

  // `getOweFeeList` has its list read in parts because it can be very long, so the row check must
  // reach past the first part. Index 90 of 120 puts the bad row well into the list.
  it('an owed-fee list read in parts fails on a row that is no record past its first part', async () => {
    const rows: unknown[] = Array.from({ length: 120 }, (_, k) => ({ id: `o${k}`, amount: 1 }))
    rows[90] = null
    replyBody = { code: 200, msg: '操作成功', data: rows }
    await expect(fees.getOweFeeList('c1', 'r1', 'k1')).rejects.toEqual(FAILED)
    // `replyBody` refers to this same array, so mending the row is enough to change the next
    // answer.
    rows[90] = { id: 'o90', amount: 1 }
    // All 120 rows must come back, which shows that joining the parts neither drops nor repeats
    // one.
    await expect(fees.getOweFeeList('c1', 'r1', 'k1')).resolves.toHaveLength(120)
  })
})
