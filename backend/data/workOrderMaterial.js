// @ts-check
// Materials of the work-order company: warehouses, material types and stock, requisitions,
// stocktaking sheets, asset inventory plans with their assets, and purchase orders waiting for delivery.
import { SAMPLE_USER } from './company.js'
import { HOME, RIVER, minutesFromNow } from './workOrder.js'
import { ATTACHMENT_PREFIX } from './workOrderDetail.js'

/**
 * @typedef {object} Material
 * @property {string} id
 * @property {string} num
 * @property {string} name
 * @property {string} typeId
 * @property {string} typeCode
 * @property {string} typeName
 * @property {string} unit
 * @property {string} specification
 * @property {string} brand
 * @property {string} property
 * @property {string} color
 * @property {number} salePrice
 * @property {Array<{ url: string }>} files
 */

/**
 * @typedef {object} SheetLine
 * @property {string} id
 * @property {string} materialId
 * @property {number} bookNumber
 * @property {number | string} realityNumber
 * @property {string} depositPlace
 * @property {number} isCompensated
 * @property {string} compensateUser
 * @property {string} remark
 */

/**
 * @typedef {object} Sheet
 * @property {string} id
 * @property {string} commId
 * @property {string} inventoryNo
 * @property {number} state 0 draft, 1 in audit, 2 passed, 3 rejected
 * @property {string} wareHouseId
 * @property {string} wareHouseName
 * @property {string} inventoryType the kind: 日盘, 月盘 or 季盘
 * @property {string} departmentId
 * @property {string} departmentName
 * @property {string} inventoryerCode
 * @property {string} inventoryerName
 * @property {string} inventoryDate
 * @property {SheetLine[]} materials
 */

const ACCOUNT = { accountName: '原材料', accountCode: '1403', costName: '维修成本', costCode: '6401', budgetName: '维修费用', budgetCode: 'YS-03' }

function warehouses() {
  return [
    { id: 'wh-sf', name: '示例花园仓库', commId: HOME.CommID },
    { id: 'wh-sf-2', name: '示例花园备品库', commId: HOME.CommID, parentId: 'wh-sf' },
    { id: 'wh-bj', name: '滨江苑仓库', commId: RIVER.CommID },
  ]
}

function materialTypes() {
  return [
    {
      id: 'mt-water',
      name: '给排水材料',
      code: 'T01',
      children: [
        { id: 'mt-pipe', name: '管材', code: 'T0101', children: [] },
        { id: 'mt-valve', name: '阀门', code: 'T0102', children: [] },
      ],
    },
    { id: 'mt-elec', name: '电气材料', code: 'T02', children: [{ id: 'mt-light', name: '灯具', code: 'T0201', children: [] }] },
    { id: 'mt-tool', name: '五金工具', code: 'T03', children: [] },
  ]
}

/** @returns {Material[]} */
function materials() {
  /** @param {string} id @param {string} num @param {string} name @param {string} typeId @param {string} typeCode @param {string} typeName @param {string} unit @param {string} specification @param {number} salePrice */
  const m = (id, num, name, typeId, typeCode, typeName, unit, specification, salePrice) => ({
    id,
    num,
    name,
    typeId,
    typeCode,
    typeName,
    unit,
    specification,
    brand: '示例牌',
    property: '消耗品',
    color: '',
    salePrice,
    files: /** @type {Array<{ url: string }>} */ ([]),
  })
  const valve = m('mat-valve', 'WZ-0101', '铜截止阀', 'mt-valve', 'T0102', '阀门', '个', 'DN20', 25.05)
  valve.files = [{ url: `${ATTACHMENT_PREFIX}photo-1.png` }, { url: `${ATTACHMENT_PREFIX}photo-2.png` }]
  return [
    valve,
    m('mat-tape', 'WZ-0102', '生料带', 'mt-pipe', 'T0101', '管材', '卷', '20m', 3),
    m('mat-ppr', 'WZ-0201', 'PPR水管', 'mt-pipe', 'T0101', '管材', '米', 'DN25', 15),
    m('mat-bulb', 'WZ-0301', 'LED灯泡', 'mt-light', 'T0201', '灯具', '个', '12W', 18),
    m('mat-wrench', 'WZ-0401', '活动扳手', 'mt-tool', 'T03', '五金工具', '把', '10寸', 35),
  ]
}

/** Quantities that can be issued, by warehouse and material. */
function stock() {
  return [
    { wareHouseId: 'wh-sf', materialId: 'mat-valve', canOutQuantity: 20 },
    { wareHouseId: 'wh-sf', materialId: 'mat-tape', canOutQuantity: 100 },
    { wareHouseId: 'wh-sf', materialId: 'mat-ppr', canOutQuantity: 60 },
    { wareHouseId: 'wh-sf', materialId: 'mat-bulb', canOutQuantity: 0 },
    { wareHouseId: 'wh-sf-2', materialId: 'mat-wrench', canOutQuantity: 4 },
    { wareHouseId: 'wh-bj', materialId: 'mat-ppr', canOutQuantity: 12 },
    { wareHouseId: 'wh-bj', materialId: 'mat-bulb', canOutQuantity: 30 },
  ]
}

/** The requisitions behind the orders' material lines; the rejected one can be edited again. */
function checkOuts() {
  /** @param {string} id @param {string} incidentId @param {string} materialId @param {string} materialName @param {string} materialNum @param {string} specification @param {number} quantity */
  const sheet = (id, incidentId, materialId, materialName, materialNum, specification, quantity) => ({
    id,
    incidentId,
    checkOut: { wareHouseId: 'wh-sf', wareHouseName: '示例花园仓库', checkOutType: '维修领用', usePurpose: '维修', depCode: 'dep-eng', useDepName: '工程部', memo: '' },
    details: [{ materialId, materialName, materialNum, materialSpecification: specification, quantity, ...ACCOUNT }],
  })
  return [
    sheet('co-11', 'inc-011', 'mat-valve', '铜截止阀', 'WZ-0101', 'DN20', 2),
    sheet('co-12', 'inc-011', 'mat-tape', '生料带', 'WZ-0102', '20m', 1),
    sheet('co-21', 'inc-012', 'mat-ppr', 'PPR水管', 'WZ-0201', 'DN25', 3),
  ]
}

function dictionaries() {
  /** @param {Array<[string, string]>} pairs */
  const entries = (pairs) => pairs.map(([value, code], i) => ({ id: `${code}-${i}`, value, code }))
  return {
    '商品会计科目(物资)': entries([
      ['原材料', '1403'],
      ['周转材料', '1411'],
    ]),
    '主营业务成本科目(物资)': entries([
      ['维修成本', '6401'],
      ['保洁成本', '6402'],
    ]),
    '预算科目(物资)': entries([
      ['维修费用', 'YS-03'],
      ['办公费用', 'YS-05'],
    ]),
    '资产类别(物资)': entries([
      ['办公设备', 'ZC-01'],
      ['工程设备', 'ZC-02'],
      ['家具', 'ZC-03'],
    ]),
  }
}

/** @returns {Sheet[]} */
function sheets() {
  /** @param {string} id @param {number} n @param {number} state @param {SheetLine[]} lines */
  const sheet = (id, n, state, lines) => ({
    id,
    commId: HOME.CommID,
    inventoryNo: `PD-2024-${String(n).padStart(4, '0')}`,
    state,
    wareHouseId: 'wh-sf',
    wareHouseName: '示例花园仓库',
    inventoryType: '月盘',
    departmentId: 'dep-eng',
    departmentName: '工程部',
    inventoryerCode: SAMPLE_USER.UserCode,
    inventoryerName: SAMPLE_USER.UserName,
    inventoryDate: minutesFromNow(-1440 * n).slice(0, 10),
    materials: lines,
  })
  /** @param {string} id @param {string} materialId @param {number} book @param {number | string} real */
  const line = (id, materialId, book, real) => ({
    id,
    materialId,
    bookNumber: book,
    realityNumber: real,
    depositPlace: 'A-01货架',
    isCompensated: 0,
    compensateUser: '',
    remark: '',
  })
  return [
    sheet('sheet-1', 1, 0, [line('line-1', 'mat-valve', 20, 20), line('line-2', 'mat-tape', 100, '')]),
    sheet('sheet-2', 2, 1, [line('line-3', 'mat-ppr', 60, 58)]),
    sheet('sheet-3', 3, 3, [line('line-4', 'mat-bulb', 5, 3)]),
  ]
}

function assetPlans() {
  /** @param {string} id @param {number} flowStatus @param {string} invCycle */
  const plan = (id, flowStatus, invCycle) => ({
    id,
    flowStatus,
    invCycle,
    ranges: HOME.CommName,
    plannerName: '孙丽',
    planDate: minutesFromNow(-4320).slice(0, 10),
    inventoryers: SAMPLE_USER.UserName,
    orgId: 'org-east',
    orgName: '城东区域',
  })
  // enough open plans for a second page of ten
  const weekly = Array.from({ length: 10 }, (_, i) => plan(`plan-w${i + 1}`, 0, `第${i + 1}周巡检盘点`))
  return [plan('plan-1', 0, '月度盘点'), plan('plan-2', 3, '季度盘点'), plan('plan-3', 1, '年度盘点'), ...weekly]
}

function planAssets() {
  /** @param {string} id @param {string} planId @param {string} code @param {string} name @param {string} typeId @param {string} typeName @param {string} depId @param {string} depName @param {string} place @param {number} state */
  const asset = (id, planId, code, name, typeId, typeName, depId, depName, place, state) => ({
    id,
    planId,
    assetsCode: code,
    assetsName: name,
    assetsTypeId: typeId,
    assetsTypeName: typeName,
    orgId: 'org-east',
    orgName: '城东区域',
    depId,
    depName,
    useState: '在用',
    useUser: SAMPLE_USER.UserName,
    depositLocation: place,
    qrCode: `QR-${code}`,
    inventoryState: state,
    repairContent: '',
    attachment: '',
  })
  return [
    asset('asset-1', 'plan-1', 'ZC-2024-001', '笔记本电脑', 'ZC-01-0', '办公设备', 'dep-east-eng', '城东工程组', '物业中心201', 0),
    asset('asset-2', 'plan-1', 'ZC-2024-002', '激光打印机', 'ZC-01-0', '办公设备', 'dep-east-eng', '城东工程组', '物业中心201', 1),
    asset('asset-3', 'plan-1', 'ZC-2024-003', '潜水泵', 'ZC-02-1', '工程设备', 'dep-east-eng', '城东工程组', '地下泵房', 0),
    asset('asset-4', 'plan-2', 'ZC-2024-004', '办公桌', 'ZC-03-2', '家具', 'dep-east-clean', '城东保洁组', '保洁休息室', 0),
  ]
}

function purchaseOrders() {
  /** @param {string} id @param {number} n @param {number} quantity @param {number} amount */
  const order = (id, n, quantity, amount) => ({
    id,
    orderNum: `CG-2024-${String(n).padStart(4, '0')}`,
    orderOrganName: HOME.CommName,
    planQuantity: quantity,
    planAmount: amount,
    deliverMan: '',
    deliverDate: '',
    askArrivalDate: minutesFromNow(1440 * n).slice(0, 10),
    orderMemo: n === 1 ? '请于工作日送达' : '',
    supplierCode: SAMPLE_USER.UserCode,
    delivered: false,
  })
  return [order('po-1', 1, 40, 1002), order('po-2', 2, 12, 216), order('po-3', 3, 5, 175)]
}

export function seed() {
  return {
    warehouses: warehouses(),
    materialTypes: materialTypes(),
    materials: materials(),
    stock: stock(),
    checkOuts: checkOuts(),
    /** @type {Array<Record<string, unknown>>} requisitions as submitted */
    requisitions: [],
    /** @type {Record<string, Array<{ id: string, value: string, code: string }>>} */
    dictionaries: dictionaries(),
    sheets: sheets(),
    assetPlans: assetPlans(),
    planAssets: planAssets(),
    purchaseOrders: purchaseOrders(),
    /** @type {Array<Record<string, unknown>>} deliveries as registered */
    deliveries: [],
    nextId: 1,
  }
}
