import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from './index'
import { applicationCompletion } from './workMore'
import { installTestRecords } from '@platform/testHooks/records'
import { BASE, storeWith } from '../testing/fixtures'
import { recordingFetch, type SentRequest } from '../testing/recordingFetch'

// the log lines a call writes are read back from the records tests keep
installTestRecords()

let replyBody: unknown
const sent = recordingFetch(() => replyBody)

beforeEach(() => {
  replyBody = { code: 200, msg: 'ok', data: { rows: [], total: 0 } }
  storeWith()
})

const { incident, workOrder, workMore, resource, organize, man, scan } = api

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
    () => workMore.getMoreOperatePermissions('c1', 'i1', '工单撤销'),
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
    () => workMore.getWorkHourApplySubmit(applicationCompletion({ id: 'app-9', commId: 'c1', incidentId: 'i1', pauseReason: 'x' })),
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
    await invoke().catch(() => undefined)
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject(expected)
  })
})

describe('results', () => {
  it('resolve with data, and with null for a reply without data', async () => {
    replyBody = { code: '200', msg: '', data: null }
    await expect(incident.getIncidentFlow('1', '1')).resolves.toBeNull()
  })

  it.each([
    ['basicBillingSummaryAdd', () => workMore.basicBillingSummaryAdd({})],
    ['feesEntrySave', () => workMore.feesEntrySave({ allfeesAmount: 5, commId: 'c1', id: 'i1' })],
    ['patchDeviceState', () => scan.patchDeviceState('c1', 'e1', { WorkStatus: '正常' })],
  ])('%s resolves with the whole body', async (_name, invoke) => {
    replyBody = { code: 200, msg: '操作成功', data: 7 }
    await expect(invoke()).resolves.toEqual({ code: 200, msg: '操作成功', data: 7 })
  })

  it('a whole-body call still rejects on another code', async () => {
    replyBody = { code: 500, msg: '失败', data: null }
    await expect(workMore.feesEntrySave({ allfeesAmount: 5, commId: 'c1', id: 'i1' })).rejects.toEqual(replyBody)
  })

  it('getMoreTitle logs one entry for a transport failure and rejects with code -1', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('offline'))),
    )
    const before = window.__logs!.length
    await expect(workOrder.getMoreTitle('c1', 'i1')).rejects.toEqual({ code: -1, msg: '请求失败,请重试', data: null })
    const added = window.__logs!.slice(before)
    expect(added.filter((entry) => entry.source === 'workOrder')).toHaveLength(1)
  })

  it('getEnergyConsumptionList logs each reply', async () => {
    replyBody = { code: 200, msg: '', data: [{ meterName: '1号表' }] }
    const before = window.__logs!.length
    await expect(scan.getEnergyConsumptionList({ number: 1, size: 20 })).resolves.toEqual([{ meterName: '1号表' }])
    expect(window.__logs!.slice(before)).toMatchObject([{ level: 'log', source: 'scan', values: [expect.stringContaining('/prod-api/'), replyBody] }])
  })

  it('every call goes to the base URL of the launch record', async () => {
    await Promise.allSettled([organize.getOrganizeList(), workOrder.getWorkOrderList({}), scan.getScanDetail('c1', 'x')])
    expect(sent.map((request) => request.origin)).toEqual([BASE, BASE, BASE])
  })

  it('the pool hands its rows over in parts only when the reply is a success', async () => {
    const rows = [{ id: 'p1' }, { id: 'p2' }]
    const parts: unknown[][] = []
    replyBody = { code: 200, msg: 'ok', data: { rows, total: 2 } }
    await expect(workOrder.getWorkOrderList({ commId: 'c1' }, (part) => parts.push(part))).resolves.toEqual({ rows, total: 2 })
    expect(parts).toEqual([rows])
    expect(sent.at(-1)).toMatchObject({ origin: BASE, path: '/crm/orderpool/list', query: '?commId=c1' })
    replyBody = { code: 500, msg: '无权限', data: { rows, total: 2 } }
    await expect(workOrder.getWorkOrderList({ commId: 'c1' }, (part) => parts.push(part))).rejects.toEqual(replyBody)
    expect(parts).toHaveLength(1)
  })
})
