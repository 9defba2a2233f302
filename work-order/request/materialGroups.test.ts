import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as material from './material'
import * as inventory from './materialInventory'
import * as assets from './assetsInventory'
import * as deliverGoods from './deliverGoods'
import { installTestRecords } from '@platform/testHooks/records'
import { storeWith } from '../testing/fixtures'
import { recordingFetch, type SentRequest } from '../testing/recordingFetch'

// the log lines a call writes are read back from the records tests keep
installTestRecords()

let replyBody: unknown
const sent = recordingFetch(() => replyBody)

beforeEach(() => {
  replyBody = { code: 200, msg: '操作成功', data: ['d'] }
  storeWith()
})
afterEach(() => vi.unstubAllEnvs())

const USER = 'c2d4e6f8-1a3b-4c5d-8e9f-0a1b2c3d4e5f'

describe.each<[string, () => Promise<unknown>, Partial<SentRequest>]>([
  ['getWareHouseList', () => material.getWareHouseList(), { method: 'GET', path: '/material/MT_WareHouse/ware-house-tree' }],
  [
    'getDepList of material',
    () => material.getDepList(),
    { method: 'POST', path: '/RoadFlowApi/Organize/GetOrganizeTreeByType', body: { types: '1,2', allowSelectionTypes: '2' } },
  ],
  ['getMaterialTypeList with the empty parent', () => material.getMaterialTypeList(''), { path: '/material/MT_Type/treelistapp/' }],
  [
    'getCheckoutList',
    () => material.getCheckoutList({ materialName: '阀', wareHouseId: 'w1', typeCode: '', pageNumber: 1, pageSize: 20 }),
    { path: '/material/MT_Store/getcheckoutlist', query: '?materialName=%E9%98%80&wareHouseId=w1&typeCode=&pageNumber=1&pageSize=20' },
  ],
  [
    'addFlowApp',
    () =>
      material.addFlowApp({
        checkOut: { wareHouseId: 'w1', checkOutType: 't', usePurpose: 'p', depCode: 'd', useDepName: 'n', memo: '', oldId: null },
        details: [{ materialId: 'm1', quantity: 2 }],
      }),
    {
      method: 'POST',
      path: '/material/MT_CheckOut/addflowapp',
      body: {
        checkOut: { wareHouseId: 'w1', checkOutType: 't', usePurpose: 'p', depCode: 'd', useDepName: 'n', memo: '', oldId: null },
        details: [{ materialId: 'm1', quantity: 2 }],
      },
    },
  ],
  [
    'dictionaryList of material',
    () => material.dictionaryList('预算科目(物资)'),
    { method: 'GET', path: '/quality/api/app/dic', query: '?type=%E9%A2%84%E7%AE%97%E7%A7%91%E7%9B%AE(%E7%89%A9%E8%B5%84)' },
  ],
  ['getMTCheckOutDetail', () => material.getMTCheckOutDetail('co 1'), { path: '/material/MT_CheckOut/detail/co%201' }],
  ['getMyInvntoryList', () => inventory.getMyInvntoryList('c1'), { method: 'GET', path: `/material/api/app/mt/communities/c1/myinventory-sheets/${USER}` }],
  ['getMyInvntoryList without a community', () => inventory.getMyInvntoryList(), { path: `/material/api/app/mt/communities//myinventory-sheets/${USER}` }],
  [
    'createInventory with missing fields',
    () => inventory.createInventory({ commId: 'c1', wareHouseId: 'w1' }),
    { method: 'POST', path: '/material/api/app/mt/communities/c1/inventory-sheets', body: { wareHouseId: 'w1', departmentId: '', type: '', date: '' } },
  ],
  ['getInventoryDetailInfo', () => inventory.getInventoryDetailInfo({ commId: 'c1', inventoryId: 's1' }), { path: '/material/api/app/mt/communities/c1/inventory-sheets/s1' }],
  [
    'getScanMaterialDetail',
    () => inventory.getScanMaterialDetail({ commId: 'c1', inventoryId: 's1', materialId: 'm/1' }),
    { path: '/material/api/app/mt/communities/c1/inventory-sheets/s1/materials/m%2F1' },
  ],
  [
    'saveInventoryMaterials',
    () => inventory.saveInventoryMaterials({ commId: 'c1', inventoryId: 's1', parameters: [{ id: '', materialId: 'm1', realityNumber: 3 }] }),
    { method: 'POST', path: '/material/api/app/mt/communities/c1/inventory-sheets/s1/materials', body: [{ id: '', materialId: 'm1', realityNumber: 3 }] },
  ],
  ['saveInventoryMaterials without lines', () => inventory.saveInventoryMaterials({ commId: 'c1', inventoryId: 's1' }), { body: [] }],
  [
    'delInventoryMaterials sends the id twice',
    () => inventory.delInventoryMaterials({ commId: 'c1', inventoryId: 's1', materialId: 'm1' }),
    { method: 'DELETE', path: '/material/api/app/mt/communities/c1/inventory-sheets/s1/materials', query: '?materialId=m1', body: { materialId: 'm1' } },
  ],
  [
    'submitInventory',
    () => inventory.submitInventory({ commId: 'c1', inventoryId: 's1' }),
    { method: 'POST', path: '/material/api/app/mt/communities/c1/inventory-sheets/s1/submit-audit', body: {} },
  ],
  ['getMaterialWareHouse', () => inventory.getMaterialWareHouse({ commId: 'c1' }), { path: '/material/api/app/communities/c1/warehouses', query: '?warehouseName=' }],
  ['getMaterialTypes', () => inventory.getMaterialTypes(), { path: '/material/api/app/mt/material-types', query: '' }],
  [
    'getMaterialListWithVague',
    () => inventory.getMaterialListWithVague({ commId: 'c1', Name: '阀' }),
    { path: '/material/api/app/communities/c1/materials', query: '?TypeId=&No=&Name=%E9%98%80' },
  ],
  [
    'getAssetsInventoryPlanList',
    () => assets.getAssetsInventoryPlanList({ pageIndex: 1, pageSize: 10, flowStatus: [0, 3] }),
    { method: 'POST', path: '/material/assets-inventory-plan/list', body: { pageIndex: 1, pageSize: 10, flowStatus: [0, 3] } },
  ],
  [
    'getAssetsInventoryDetails leaves out the fields without value',
    () => assets.getAssetsInventoryDetails('p1', { orgId: 'o1', depId: null, assetsTypeIds: ['t1'], assetsName: '', inventoryState: undefined, pageIndex: 1, pageSize: 10 }),
    { path: '/material/assets-inventory-plan/details/p1', body: { orgId: 'o1', assetsTypeIds: ['t1'], assetsName: '', pageIndex: 1, pageSize: 10 } },
  ],
  [
    'getAssetsInventorySaveDetails',
    () => assets.getAssetsInventorySaveDetails({ id: 'a1', inventoryState: '2', repairContent: '换屏', attachment: 'x.jpg,y.jpg' }),
    { path: '/material/assets-inventory-plan/save-detail', body: { id: 'a1', inventoryState: '2', repairContent: '换屏', attachment: 'x.jpg,y.jpg' } },
  ],
  ['sendApprovalFlow', () => assets.sendApprovalFlow('p1'), { method: 'POST', path: '/material/assets-inventory-plan/approval-flow/p1', body: {} }],
  ['dictionaryList of assetsInventory', () => assets.dictionaryList('资产类别(物资)'), { path: '/quality/api/app/dic' }],
  [
    'getDepList of assetsInventory, form-encoded',
    () => assets.getDepList('org-1'),
    {
      method: 'POST',
      path: '/RoadFlowApi/Organize/GetOrganizeTreeByType',
      contentType: 'application/x-www-form-urlencoded',
      body: 'types=2&allowSelectionTypes=2&onlyWithPermission=0&orgId=org-1',
    },
  ],
  ['getDepList of assetsInventory without an organisation leaves orgId out', () => assets.getDepList(''), { body: 'types=2&allowSelectionTypes=2&onlyWithPermission=0' }],
  ['getWaitDeliverList', () => deliverGoods.getWaitDeliverList(USER), { method: 'GET', path: `/material/api/app/mt/${USER}/order-list` }],
  ['getOrderDHList', () => deliverGoods.getOrderDHList('po-1'), { path: '/material/api/app/mt/po-1/order-dh-list' }],
  ['getOrderPSList', () => deliverGoods.getOrderPSList('po-1'), { path: '/material/api/app/mt/po-1/order-ps-list' }],
  [
    'orderDeliver',
    () => deliverGoods.orderDeliver(['po-1', 'po-2'], '李强', '2024-05-01 10:00:00', ''),
    { method: 'POST', path: '/material/api/app/mt/order-deliver', body: { orderId: ['po-1', 'po-2'], deliverMan: '李强', deliverDate: '2024-05-01 10:00:00', deliverMemo: '' } },
  ],
])('%s', (_name, invoke, expected) => {
  // what the call makes of the stand-in reply is not the point here
  it('sends the documented request', async () => {
    await invoke().catch(() => undefined)
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject(expected)
  })
})

describe('material results', () => {
  it.each([
    ['getDepList of material', () => material.getDepList()],
    ['getDepList of assetsInventory', () => assets.getDepList('o1')],
  ])('%s resolves on code 0 as well as 200', async (_name, invoke) => {
    replyBody = { code: 0, msg: '', data: [{ id: 'tree' }] }
    await expect(invoke()).resolves.toEqual([{ id: 'tree' }])
    replyBody = { code: 200, msg: '', data: [{ id: 'tree2' }] }
    await expect(invoke()).resolves.toEqual([{ id: 'tree2' }])
    replyBody = { code: 1, msg: 'no', data: null }
    await expect(invoke()).rejects.toEqual(replyBody)
  })

  it('dictionaryList resolves with the whole body on 200 and rejects on 500', async () => {
    replyBody = { code: 200, msg: 'ok', data: [{ value: '原材料', code: '1403' }] }
    await expect(material.dictionaryList('商品会计科目(物资)')).resolves.toEqual(replyBody)
    replyBody = { code: 500, msg: '字典不存在', data: null }
    await expect(assets.dictionaryList('x')).rejects.toEqual(replyBody)
  })

  it('getOrderDHList resolves with a body whose data is empty but whose msg holds the address', async () => {
    replyBody = { code: '200', msg: 'https://files.example.test/po-1.pdf', data: null }
    await expect(deliverGoods.getOrderDHList('po-1')).resolves.toEqual(replyBody)
  })

  it('a transport failure rejects with its own message and no data', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('offline'))),
    )
    await expect(inventory.getMaterialTypes()).rejects.toEqual({ code: -1, msg: '请求失败,请重试', data: null })
  })
})

describe('postMaterialGetProcess', () => {
  const KEY = 'A1B2C3D4E5F60718293A4B5C6D7E8F90'

  it('sends the sheet id, the user token, "api" and the access key setting', async () => {
    vi.stubEnv('VITE_WORKFLOW_ACCESS_KEY', KEY)
    replyBody = { success: true, data: [{ Status1: 1 }] }
    await expect(inventory.postMaterialGetProcess({ InstanceId: 'sheet-2' })).resolves.toEqual([{ Status1: 1 }])
    expect(sent[0]).toMatchObject({ method: 'POST', path: '/RoadFlowOpenApi/FlowRun/GetProcess', body: { InstanceId: 'sheet-2', token: 'user.jwt.token', code: 'api', key: KEY } })
  })

  it.each([[{ success: false, code: 200, msg: '接口密钥无效', data: null }], [{ success: 0, code: '200', data: [] }], [{ code: 200, data: [{ Status1: 2 }] }]])(
    'rejects %j whatever its code',
    async (reply) => {
      replyBody = reply
      await expect(inventory.postMaterialGetProcess({ InstanceId: 's' })).rejects.toEqual(reply)
    },
  )

  it('without a signed-in user sends the token as the empty text', async () => {
    storeWith(null)
    replyBody = { success: true, data: [] }
    await inventory.postMaterialGetProcess({})
    expect(sent[0].body).toMatchObject({ InstanceId: '', token: '' })
  })

  it('never writes the access key to the diagnostic log', async () => {
    vi.stubEnv('VITE_WORKFLOW_ACCESS_KEY', KEY)
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('offline'))),
    )
    const before = window.__logs!.length
    await expect(inventory.postMaterialGetProcess({ InstanceId: 's' })).rejects.toMatchObject({ code: -1 })
    const added = window.__logs!.slice(before)
    expect(added.length).toBeGreaterThan(0)
    expect(JSON.stringify(added)).not.toContain(KEY)
  })
})

describe('empty and malformed material replies', () => {
  const FAILED = { code: -1, msg: '请求失败,请重试', data: null }
  const standard = (data: unknown) => ({ code: 200, msg: '操作成功', data })

  it.each<[string, () => Promise<unknown>, unknown, unknown]>([
    ['dictionaryList with no data', () => material.dictionaryList('预算科目(物资)'), standard(null), standard([])],
    ['getMyInvntoryList with no data', () => inventory.getMyInvntoryList('c1'), standard(null), []],
    ['getMyInvntoryList with the empty answer', () => inventory.getMyInvntoryList('c1'), standard(''), []],
    ['getMaterialWareHouse with no data', () => inventory.getMaterialWareHouse({ commId: 'c1' }), standard(null), []],
    ['getMaterialTypes with no data', () => inventory.getMaterialTypes(), { code: 200, msg: '' }, []],
    ['getMaterialListWithVague with no data', () => inventory.getMaterialListWithVague({ commId: 'c1' }), standard(null), []],
    [
      'getInventoryDetailInfo of a sheet without lines',
      () => inventory.getInventoryDetailInfo({ commId: 'c1', inventoryId: 's1' }),
      standard({ state: 0 }),
      { state: 0, materials: [] },
    ],
    ['postMaterialGetProcess with no steps', () => inventory.postMaterialGetProcess({ InstanceId: 's1' }), { success: true, data: null }, []],
  ])('%s resolves empty', async (_name, invoke, reply, expected) => {
    replyBody = reply
    await expect(invoke()).resolves.toEqual(expected)
  })

  it.each<[string, () => Promise<unknown>, unknown]>([
    ['getMyInvntoryList whose rows hold null, a number and a text', () => inventory.getMyInvntoryList('c1'), [null, 5, 'x']],
    ['getMaterialTypes as a page', () => inventory.getMaterialTypes(), { rows: [] }],
    ['getMaterialListWithVague whose rows hold a text', () => inventory.getMaterialListWithVague({ commId: 'c1' }), [{ id: 'm1' }, 'x']],
    ['dictionaryList whose entries hold null', () => material.dictionaryList('预算科目(物资)'), [null]],
    ['createInventory answered without the new sheet id', () => inventory.createInventory({ commId: 'c1' }), { inventoryNo: 'PD-1' }],
    ['createInventory answered with a blank id', () => inventory.createInventory({ commId: 'c1' }), { id: ' ', inventoryNo: 'PD-1' }],
    ['getInventoryDetailInfo whose lines hold null', () => inventory.getInventoryDetailInfo({ commId: 'c1', inventoryId: 's1' }), { materials: [null] }],
    ['getMTCheckOutDetail without its head', () => material.getMTCheckOutDetail('co-1'), { details: [] }],
    ['getMTCheckOutDetail whose lines hold null', () => material.getMTCheckOutDetail('co-1'), { checkOut: { wareHouseId: 'w1' }, details: [null] }],
    ['getWaitDeliverList whose rows hold null', () => deliverGoods.getWaitDeliverList(USER), [{ id: 'po-1' }, null]],
    ['getWaitDeliverList with no data (no empty form)', () => deliverGoods.getWaitDeliverList(USER), null],
    ['getAssetsInventoryPlanList whose rows hold null', () => assets.getAssetsInventoryPlanList({ pageIndex: 1, pageSize: 10 }), { rows: [null], total: 1 }],
    ['getAssetsInventoryPlanList of rows without a total', () => assets.getAssetsInventoryPlanList({ pageIndex: 1, pageSize: 10 }), { rows: [{ id: 'p1' }] }],
    ['getAssetsInventoryDetails whose rows hold a number', () => assets.getAssetsInventoryDetails('p1', { pageIndex: 1, pageSize: 10 }), { rows: [5], total: 1 }],
    ['getCheckoutList of rows without a total', () => material.getCheckoutList({ pageNumber: 1, pageSize: 10 }), { rows: [{ materialId: 'm1' }] }],
  ])('%s fails', async (_name, invoke, data) => {
    replyBody = standard(data)
    await expect(invoke()).rejects.toEqual(FAILED)
  })
})
