/*
 * Pins down what the request groups send and how they settle the replies. A test sets replyBody,
 * calls a function of a group, and then looks either at the requests collected in `sent` or at the
 * value the promise settled with. The reply is put back to an empty page before each test, so a
 * test that needs another one assigns it before its call. The large tables cover requests, empty
 * replies and misshapen replies; the last block covers whole-body results, log entries, the base
 * URL and the handing over of rows in parts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as incident from './incident'
import * as workOrder from './workOrder'
import * as workMore from './workMore'
import { getMoreOperatePermissions } from './operatePermission'
import * as resource from './resource'
import * as organize from './organize'
import * as man from './man'
import * as scan from './scan'
import { installTestRecords } from '@platform/testHooks/records'
import { BASE, storeWith } from '../testing/fixtures'
import { recordingFetch, type SentRequest } from '../testing/recordingFetch'

// the log lines a call writes are read back from the records tests keep
installTestRecords()

/**
 * Handed to recordingFetch through a function rather than as a value, so that what a test assigns
 * later is what its call receives. Passing the variable itself would fix the reply at undefined.
 */
let replyBody: unknown
const sent = recordingFetch(() => replyBody)

beforeEach(() => {
  // A successful empty page. It does not suit calls that expect a bare list or a record, so tests
  // that care about the result set their own reply.
  replyBody = { code: 200, msg: 'ok', data: { rows: [], total: 0 } }
  storeWith()
})

// A row lists the parts of the request it is about; a field left out, such as the path beside a
// lone `query`, is not compared. Ids are escaped as path segments: `i/1` goes out as `i%2F1` and
// so cannot add a segment. A null filter vanishes from the query, as `urgency` does, while an
// empty text stays as `regionalplaceName=`. The query is compared as one text, so the order and
// repetition of its keys count. Argument order differs between calls: getModules('12', '345') ends
// in `/345/12`, getMoreTitle('12', '345') in `/12/345`.
describe.each<[string, () => Promise<unknown>, Partial<SentRequest>]>([
  [
    'getUserList of incident',
    () => incident.getUserList('c1', ['r1', 'r2']),
    { method: 'POST', path: '/crm/user/list/universalRole', body: { universalRoleId: ['r1', 'r2'], commId: 'c1' } },
  ],
  [
    'getIncidentTypeTreeWithConditions',
    () => incident.getIncidentTypeTreeWithConditions('c 1'),
    { method: 'GET', path: '/crm/IncidentType/getIncidentTypeTreeWithConditions/c%201', query: '' },
  ],
  ['getFineTypes', () => incident.getFineTypes('B01'), { path: '/crm/IncidentType/getFineTypes/0/B01/1/200' }],
  ['getPublicName with the community alone', () => incident.getPublicName('c1'), { path: '/crm/crm/process/setting/public/name/find/c1', query: '?number=1&size=100' }],
  ['getPublicName with an empty filter', () => incident.getPublicName('c1', 2, 20, ''), { query: '?number=2&size=20&regionalplaceName=' }],
  ['getIncidentFlow', () => incident.getIncidentFlow('5', 3), { path: '/crm/crm/process/setting/incident/flow/selectByNatureAndMethod/5/3' }],
  ['getDispatchTotal without a filter', () => incident.getDispatchTotal(), { method: 'GET', path: '/crm/crm/incident/user/wait/dispatch/total', query: '' }],
  ['getUserWaitList', () => incident.getUserWaitList({ commId: 'c1', waitType: 0, number: 1, size: 10, urgency: null }), { query: '?commId=c1&waitType=0&number=1&size=10' }],
  ['getWorkSearchList', () => incident.getWorkSearchList('a=1&b=%E5%BC%A0&c='), { path: '/crm/crm/work/detail/list', query: '?a=1&b=%E5%BC%A0&c=' }],
  [
    'addSakeOrder',
    () => incident.addSakeOrder('c1', 'i/1'),
    { method: 'POST', path: '/crm/crm/incident/user/wait/sake/order/c1/i%2F1', body: { commId: 'c1', incidentId: 'i/1' } },
  ],
  ['addPresentOrder', () => incident.addPresentOrder('c1', 'i1'), { method: 'PUT', path: '/crm/crm/incident/user/wait/present/c1/i1' }],
  ['acceptTransfer', () => incident.acceptTransfer('c1', 'i1'), { method: 'POST', path: '/crm/crm/incident/user/wait/transfer/c1/i1', body: {} }],
  ['incidentUpdateIsFee', () => incident.incidentUpdateIsFee('c1', 'i1'), { path: '/crm/IncidentRecordController/incident/updateIsFee/c1/i1', body: {} }],
  [
    'cancelSuspend',
    () => incident.cancelSuspend({ commId: 'c1', incidentId: 'i1', suspendReason: '', suspendExplain: undefined }),
    { body: { commId: 'c1', incidentId: 'i1', suspendReason: '' } },
  ],
  ['getHavedoneRate', () => incident.getHavedoneRate(3), { path: '/crm/havedone/rate', query: '?time=3' }],
  ['getWorkSingle', () => workOrder.getWorkSingle('pool-1'), { method: 'PUT', path: '/crm/orderpool/save/pool-1', query: '', body: {} }],
  ['getModules, order id first', () => workOrder.getModules('12', '345'), { method: 'GET', path: '/crm/crm/model/setting/masterplate/detail/345/12', query: '' }],
  ['getMoreTitle', () => workOrder.getMoreTitle('12', '345'), { path: '/crm/crm/incident/user/wait/more/operate/flow/12/345', query: '' }],
  ['getNexApproveList', () => workOrder.getNexApproveList('345'), { path: '/material/MT_CheckOut/incident-flowinfo/345', query: '' }],
  ['getBasicMessage with a record', () => workOrder.getBasicMessage({ commId: 'c1', incidentId: 'i1' }), { query: '?commId=c1&incidentId=i1' }],
  [
    'getBasicMessage with two ids',
    () => workOrder.getBasicMessage('c1', 'i1'),
    { path: '/crm/IncidentRecordController/incidentrecord/detail/content', query: '?commId=c1&incidentId=i1' },
  ],
  [
    'getCostDelete of a joined id',
    () => workOrder.getCostDelete({ deleteReason: '录错', ids: 'a,b', commId: 'c1' }),
    { body: { deleteReason: '录错', ids: ['a', 'b'], commId: 'c1' } },
  ],
  [
    'getMaterialsList',
    () => workOrder.getMaterialsList({ commId: 'c1', incidentId: 'i1', PageNumber: 1, PageSize: 99 }),
    { path: '/material/MT_CheckOutDetail/each-detail-list', query: '?commId=c1&incidentId=i1&PageNumber=1&PageSize=99' },
  ],
  [
    'getMoreOperatePermissions',
    () => getMoreOperatePermissions('c1', 'i1', '工单撤销'),
    { method: 'GET', path: '/crm/crm/incident/user/wait/more/operate/permissions/c1/i1/%E5%B7%A5%E5%8D%95%E6%92%A4%E9%94%80', query: '' },
  ],
  ['getDictionaryTypeList', () => workMore.getDictionaryTypeList('撤销原因'), { path: '/crm/system/dictionary/type/list', query: '?type=%E6%92%A4%E9%94%80%E5%8E%9F%E5%9B%A0' }],
  ['systemFeesCost', () => workMore.systemFeesCost('c1'), { path: '/prod-api/system/cost/c1', query: '?businessType=7' }],
  ['stanBasisStan', () => workMore.stanBasisStan({ commId: 'c1', costId: 'k' }), { body: { businessType: '7', commId: 'c1', costId: 'k', customerId: '', resourceId: '' } }],
  [
    'moreOperateWorkerorderCancel',
    () => workMore.moreOperateWorkerorderCancel('重复', 'c1', 'i1', ''),
    { path: '/crm/crm/incident/user/wait/more/operate/workerorderCancelSave', body: { cancelReasons: '重复', commId: 'c1', id: 'i1', cancelExplain: '' } },
  ],
  [
    'getStrongCloseApply',
    () => workMore.getStrongCloseApply({ commId: 'c1', id: 'i1', acceptorType: '强制关闭' }),
    { path: '/crm/crm/incident/user/wait/more/operate/forceApplySubmitBefore' },
  ],
  [
    'a second application call',
    () => workMore.getWorkHourApplySubmit(workMore.applicationCompletion({ id: 'app-9', commId: 'c1', incidentId: 'i1', pauseReason: 'x' })),
    { path: '/crm/crm/incident/user/wait/more/operate/timeApplySubmit', body: { approveId: 'app-9', commId: 'c1', id: 'i1' } },
  ],
  ['getResourceList', () => resource.getResourceList('c1', '', 1, 100), { query: '?number=1&size=100&commId=c1&resourceCode=&showHouseAndPark=1' }],
  ['getCustomerList', () => resource.getCustomerList('88'), { path: '/prod-api/masterdata/customer/comm/info/88/1', query: '' }],
  ['getCustomerAllList', () => resource.getCustomerAllList('c1'), { query: '?commId=c1&size=150' }],
  ['getCustomerFuzzySearchList', () => resource.getCustomerFuzzySearchList('c1', null, '李'), { query: '?commId=c1&type=1&customerName=%E6%9D%8E' }],
  ['getEquipmentList without a name', () => resource.getEquipmentList('c1', 'rp1', undefined, 1, 9999), { query: '?name=&number=1&size=9999&commId=c1&regionalplaceId=rp1' }],
  ['getOrganizeList', () => organize.getOrganizeList(), { method: 'GET', path: '/prod-api/organize/list' }],
  ['getUserOrganizeList', () => organize.getUserOrganizeList(), { path: '/prod-api/organize/list/my' }],
  ['getUserList of man', () => man.getUserList('c1', '王'), { path: '/prod-api/system/re-user/getOrganizeUser', query: '?commId=c1&name=%E7%8E%8B' }],
  ['getDealUserList', () => man.getDealUserList('c1', 'i1'), { path: '/crm/crm/incident/deal/user/list/c1/i1' }],
  [
    'getScanDetail of a code with & and a blank',
    () => scan.getScanDetail({ commId: 'c1', code: 'EQ 1&x=2' }),
    { path: '/quality/api/app/communities/c1/scan', query: '?code=EQ%201%26x%3D2' },
  ],
  ['getScanDetail with two arguments', () => scan.getScanDetail('c1', 'S-9'), { query: '?code=S-9' }],
  [
    'getEnergyConsumptionList',
    () => scan.getEnergyConsumptionList({ number: 2, size: 20, yearMonth: '2024-02', commId: '' }),
    { query: '?number=2&size=20&number=2&size=20&yearMonth=2024-02&commId=' },
  ],
  [
    'patchDeviceState',
    () => scan.patchDeviceState('c1', 'eq1', { WorkStatus: '维修', Remark: '' }),
    { method: 'PATCH', path: '/quality/api/app/eq/communities/c1/eq1/status', body: { WorkStatus: '维修', Remark: '' } },
  ],
])('%s', (_name, invoke, expected) => {
  // what the call makes of the stand-in reply is not the point here
  it('sends the documented request', async () => {
    // The default page makes calls that expect another shape reject. Without the catch such a
    // rejection would end the test before the request is looked at.
    await invoke().catch(() => undefined)
    // Exactly one request: a call that also sent a second one would fail here, even if its first
    // matched.
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject(expected)
  })
})

/**
 * The failure a call rejects with when the reply arrives but cannot be used. Its `data` is null,
 * so the caller gets nothing of the misshapen reply.
 */
const UNREADABLE = { code: -1, msg: '请求失败,请重试', data: null }
/**
 * Null and the empty text are cases of their own in the table below, so a missing `data` needs a
 * marker that equals neither. A symbol is equal to nothing but itself.
 */
const ABSENT = Symbol('no data')
/** A reply whose `data` is `data`, or which has none at all. */
const answered = (data: unknown) => (data === ABSENT ? { code: 200, msg: '' } : { code: 200, msg: '', data })

// What counts as the empty value depends on the call: `[]` for a list, `{ rows: [], total: 0 }`
// for a page, null for the done figures and the process, `{}` for a scanned code. A page that
// arrives as `{ total: 0 }` gains its missing rows, so callers can go through `rows` without a
// check. Several calls are tried with both null and an absent `data`, because a reply may take
// either form.
describe('the empty forms a call takes reach it as its empty value', () => {
  it.each<[string, () => Promise<unknown>, unknown, unknown]>([
    ['the handler list, null', () => incident.getUserList('c1', ['r1']), null, []],
    ['the handler list, absent', () => incident.getUserList('c1', ['r1']), ABSENT, []],
    ['the public-area names, the empty answer', () => incident.getPublicName('c1'), '', { rows: [], total: 0 }],
    ['the done orders, a page without rows', () => incident.getHavedoneList(1), { total: 0 }, { rows: [], total: 0 }],
    ['the done orders, null', () => incident.getHavedoneList(2), null, { rows: [], total: 0 }],
    ['the done figures, null', () => incident.getHavedoneRate(3), null, null],
    ['the done figures, absent', () => incident.getHavedoneRate(4), ABSENT, null],
    ['the orders awaiting a visit, absent', () => incident.incidentWaitreplyList({ number: 1, size: 10, queryType: 1 }), ABSENT, { rows: [], total: 0 }],
    ['the process of a nature and method, null', () => incident.getIncidentFlow('1', '1'), null, null],
    ['a dictionary, null', () => workMore.getDictionaryTypeList('撤销原因'), null, []],
    ['the fee subjects, the empty answer', () => workMore.systemFeesCost('c1'), '', []],
    ['a scanned code, null', () => scan.getScanDetail('c1', 'S-1'), null, {}],
    ['the energy warnings, null', () => scan.getEnergyConsumptionList({ number: 1, size: 20 }), null, []],
  ])('%s', async (_name, invoke, data, expected) => {
    // Assigned before the call is invoked, which is why the table holds functions and not promises
    // that have already started.
    replyBody = answered(data)
    await expect(invoke()).resolves.toEqual(expected)
  })
})

// The bad rows are placed where the call looks for its list: bare, under `rows`, or under `data`
// for the charge standards. The later cases have sound rows or none: a page without a total, a
// total of `约20`, and null where the call has no empty value. Whether null is allowed belongs to
// the call: the handler list turns it into `[]`, the community staff reject it. The same holds
// within one call: getIncidentFlow accepts null as no process, but rejects a process whose ids are
// missing or blank.
describe('a reply of another shape fails the call', () => {
  // Three kinds of entry that are no record. Null is the one that `typeof` reports as an object.
  // Where a page carries these rows its total is 3, matching their number, so the entries
  // themselves are what makes the page fail.
  const ROWS = [null, 5, 'x']
  it.each<[string, () => Promise<unknown>, unknown]>([
    // rows that are no records
    ['the handler list', () => incident.getUserList('c1', ['r1']), ROWS],
    ['the category tree', () => incident.getIncidentTypeTree(), ROWS],
    ['the community category tree', () => incident.getIncidentTypeTreeWithConditions('c1'), ROWS],
    ['the fine types', () => incident.getFineTypes('B01'), { rows: ROWS, total: 3 }],
    ['the public-area positions', () => incident.getPublicPositinon(), ROWS],
    ['the public-area functions', () => incident.getPublicCharacter(), ROWS],
    ['the public-area names', () => incident.getPublicName('c1'), { rows: ROWS, total: 3 }],
    ['the to-do page', () => incident.getUserWaitList({ number: 1, size: 10 }), { rows: ROWS, total: 3 }],
    ['the done page', () => incident.getHavedoneList(1), { rows: ROWS, total: 3 }],
    ['the in-progress page', () => incident.getWaitDealList({ number: 1, size: 10 }), { rows: ROWS, total: 3 }],
    ['the suspended page', () => incident.getWaitSuspendList({ number: 1, size: 10 }), { rows: ROWS, total: 3 }],
    ['the query page', () => incident.getWorkSearchList('number=1'), { rows: ROWS, total: 3 }],
    ['the visit page', () => incident.incidentWaitreplyList({ number: 1, size: 10, queryType: 1 }), { rows: ROWS, total: 3 }],
    ['the close reasons', () => incident.closeReasonsDictionary(), ROWS],
    ['the chargeback reasons', () => incident.backReasonsDictionary(), ROWS],
    ['the pool', () => workOrder.getWorkOrderList({}), { rows: ROWS, total: 3 }],
    ['the more-operations', () => workOrder.getMoreTitle('c1', 'i1'), ROWS],
    ['the flow log', () => workOrder.getExchangeList({ commId: 'c1', incidentId: 'i1', number: 1, size: 10 }), { rows: ROWS, total: 3 }],
    ['the labour', () => workOrder.getLabourList({ commId: 'c1', incidentId: 'i1', number: 1, size: 20 }), { rows: ROWS, total: 3 }],
    ['the material lines', () => workOrder.getMaterialsList({ commId: 'c1', incidentId: 'i1', PageNumber: 1, PageSize: 99 }), ROWS],
    ['the costs', () => workOrder.getCostList({ commId: 'c1', incidentId: 'i1', number: 1, size: 20 }), { rows: ROWS, total: 3 }],
    ['the approvals', () => workOrder.getApproveList({ commId: 'c1', incidentId: 'i1' }), ROWS],
    ['the check-out approvals', () => workOrder.getNexApproveList('i1'), ROWS],
    ['a dictionary', () => workMore.getDictionaryTypeList('撤销原因'), ROWS],
    ['the fee subjects', () => workMore.systemFeesCost('c1'), ROWS],
    ['the charge standards', () => workMore.stanBasisStan({ commId: 'c1' }), { data: ROWS }],
    ['the community staff', () => man.getUserList('c1'), ROWS],
    ['the handlers of an order', () => man.getDealUserList('c1', 'i1'), ROWS],
    ['the organisation', () => organize.getOrganizeList(), ROWS],
    ["the user's organisation", () => organize.getUserOrganizeList(), ROWS],
    ['the units', () => resource.getResourceList('c1', '', 1, 100), { rows: ROWS, total: 3 }],
    ["a customer's units", () => resource.getResourceListToCustomerId('c1', 'k1'), ROWS],
    ["a unit's customers", () => resource.getCustomerList('u1'), ROWS],
    ['the customers', () => resource.getCustomerAllList('c1'), { rows: ROWS, total: 3 }],
    ['the customer search', () => resource.getCustomerFuzzySearchList('c1'), ROWS],
    ['the unit search', () => resource.getResourceFuzzySearchList('c1'), ROWS],
    ['the devices', () => resource.getEquipmentList('c1', 'rp1', '', 1, 9999), { rows: ROWS, total: 3 }],
    ['the energy warnings', () => scan.getEnergyConsumptionList({ number: 1, size: 20 }), ROWS],
    // a page of rows that cannot say where it ends
    ['a to-do page without a total', () => incident.getUserWaitList({ number: 1, size: 10 }), { rows: [{ id: 'o1' }] }],
    ['a query page whose total is no count', () => incident.getWorkSearchList('number=1'), { rows: [{ id: 'o1' }], total: '约20' }],
    // no value, where the call allows none
    ['the to-do counts, null', () => incident.getWaitTypeTotal({}), null],
    ['the order record, null', () => workOrder.getBasicMessage('c1', 'i1'), null],
    ['the template, a list', () => workOrder.getModules('c1', 'i1'), []],
    ['the community staff, null', () => man.getUserList('c1'), null],
    // a record without the ids the next request is built from
    ['a process without its template id', () => incident.getIncidentFlow('1', '1'), { id: 'flow-1' }],
    ['a process of blanks', () => incident.getIncidentFlow('1', '1'), { id: ' ', incidentThem: ' ' }],
  ])('%s', async (_name, invoke, data) => {
    replyBody = answered(data)
    // The whole failure is compared, not just its code, so a call that passed the misshapen data
    // along in `data` would fail here.
    await expect(invoke()).rejects.toEqual(UNREADABLE)
  })

  // The next request of an application is built from this reply. In the request table above, `{
  // id: 'app-9', commId: 'c1', incidentId: 'i1' }` becomes `approveId: 'app-9'` and `id: 'i1'`. A
  // reply without `incidentId` would therefore leave that request without its order, and an empty
  // `id` would leave it without its application.
  it.each([
    ['an empty record', {}],
    ['a record without the order', { id: 'app-1', commId: 'c1' }],
    ['an empty id', { id: '', commId: 'c1', incidentId: 'i1' }],
  ])('step 1 of an application answered with %s fails, and nothing is built from it', async (_name, data) => {
    replyBody = answered(data)
    // The failure has to come from step 1 itself, before a caller can pass the record on to the
    // next step.
    await expect(workMore.getPendingApply({ commId: 'c1', id: 'i1' })).rejects.toEqual(UNREADABLE)
  })

  it('the pool hands no part on from the row that is no record, and fails', async () => {
    const parts: unknown[][] = []
    // The bad row sits between two good ones, so a check of the first or last row alone would miss
    // it.
    replyBody = answered({ rows: [{ id: 'p1' }, null, { id: 'p3' }], total: 3 })
    await expect(workOrder.getWorkOrderList({}, (part) => parts.push(part))).rejects.toEqual(UNREADABLE)
    // Whether `p1` was handed over before the failure is left open; what matters is that the null
    // never reaches the callback. The parts are flattened because their number and size are not
    // the point.
    expect(parts.flat()).not.toContain(null)
  })
})

describe('results', () => {
  it('resolve with data, and with null for a reply without data', async () => {
    // The code comes as text here and still counts as success, just like the number 200 used
    // elsewhere.
    replyBody = { code: '200', msg: '', data: null }
    await expect(incident.getIncidentFlow('1', '1')).resolves.toBeNull()
  })

  // These calls resolve with the envelope instead of its `data`, so the caller can also read the
  // code and the message.
  it.each([
    ['basicBillingSummaryAdd', () => workMore.basicBillingSummaryAdd({})],
    ['feesEntrySave', () => workMore.feesEntrySave({ allfeesAmount: 5, commId: 'c1', id: 'i1' })],
    ['patchDeviceState', () => scan.patchDeviceState('c1', 'e1', { WorkStatus: '正常' })],
  ])('%s resolves with the whole body', async (_name, invoke) => {
    // The 7 tells the two kinds of result apart: a call that unwrapped its reply would resolve
    // with 7 alone.
    replyBody = { code: 200, msg: '操作成功', data: 7 }
    await expect(invoke()).resolves.toEqual({ code: 200, msg: '操作成功', data: 7 })
  })

  // Resolving with the whole body does not mean skipping the check of the code. A 500 still
  // rejects, and the rejection is the reply as it came, with its own message.
  it('a whole-body call still rejects on another code', async () => {
    replyBody = { code: 500, msg: '失败', data: null }
    await expect(workMore.feesEntrySave({ allfeesAmount: 5, commId: 'c1', id: 'i1' })).rejects.toEqual(replyBody)
  })

  it('getMoreTitle logs one entry for a transport failure and rejects with code -1', async () => {
    // Takes the place of the recording fetch for this test, since no reply at all is wanted. A
    // TypeError is what fetch rejects with when the network fails.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('offline'))),
    )
    // The log may already hold entries from earlier calls, so its length is noted first and only
    // what comes after it is examined.
    const before = window.__logs!.length
    // The TypeError is not handed to the caller: `data` is null, and the failure looks the same as
    // that of an unreadable reply.
    await expect(workOrder.getMoreTitle('c1', 'i1')).rejects.toEqual({ code: -1, msg: '请求失败,请重试', data: null })
    const added = window.__logs!.slice(before)
    // Filtered by source, so entries written under another name do not disturb the count; a second
    // one from `workOrder` would.
    expect(added.filter((entry) => entry.source === 'workOrder')).toHaveLength(1)
  })

  it('getEnergyConsumptionList logs each reply', async () => {
    replyBody = { code: 200, msg: '', data: [{ meterName: '1号表' }] }
    const before = window.__logs!.length
    await expect(scan.getEnergyConsumptionList({ number: 1, size: 20 })).resolves.toEqual([{ meterName: '1号表' }])
    // Matching against an array also fixes its length, so exactly one entry may be added. Its
    // second value is the whole reply, envelope included, although the call itself resolves with
    // the list alone.
    expect(window.__logs!.slice(before)).toMatchObject([{ level: 'log', source: 'scan', values: [expect.stringContaining('/prod-api/'), replyBody] }])
  })

  it('every call goes to the base URL of the launch record', async () => {
    // The three calls cover the `/prod-api`, `/crm` and `/quality` paths. allSettled is used
    // because the default page need not suit them: a rejection does not matter here, as the
    // address has been recorded by then.
    await Promise.allSettled([organize.getOrganizeList(), workOrder.getWorkOrderList({}), scan.getScanDetail('c1', 'x')])
    expect(sent.map((request) => request.origin)).toEqual([BASE, BASE, BASE])
  })

  it('the pool hands its rows over in parts only when the reply is a success', async () => {
    const rows = [{ id: 'p1' }, { id: 'p2' }]
    const parts: unknown[][] = []
    replyBody = { code: 200, msg: 'ok', data: { rows, total: 2 } }
    // The callback does not replace the result: the promise still resolves with the complete page,
    // so a caller may use either.
    await expect(workOrder.getWorkOrderList({ commId: 'c1' }, (part) => parts.push(part))).resolves.toEqual({ rows, total: 2 })
    // Both rows arrive together, as one part that holds two rows.
    expect(parts).toEqual([rows])
    expect(sent.at(-1)).toMatchObject({ origin: BASE, path: '/crm/orderpool/list', query: '?commId=c1' })
    // The refused reply carries the same rows on purpose. If they were handed over before the code
    // was checked, the callback would receive them a second time.
    replyBody = { code: 500, msg: '无权限', data: { rows, total: 2 } }
    await expect(workOrder.getWorkOrderList({ commId: 'c1' }, (part) => parts.push(part))).rejects.toEqual(replyBody)
    // Still the one part from the successful call; `parts` is deliberately not emptied in between.
    expect(parts).toHaveLength(1)
  })
})
