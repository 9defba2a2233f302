// @ts-check
// Units, customers, grid statistics and fee ledgers of the customer-lookup app.
import { COMMUNITIES, HOME_COMMUNITY, SAMPLE_USER } from './company.js'

/**
 * @typedef {object} Unit
 * @property {string} resourceId
 * @property {string} commId
 * @property {string} resourceCode
 * @property {string} resourceName
 * @property {'house' | 'parking'} kind
 * @property {string | null} group grid group name
 * @property {string} customerId
 * @property {number} resourceClass
 * @property {number} resourceStatus
 * @property {number} liveStatus
 * @property {number} calcArea
 * @property {string | null} stayTime
 * @property {string} payBeginDate
 * @property {string | null} roomModelName
 * @property {string | null} propertyRightsName
 * @property {number | null} parkingSpaceForm
 * @property {number | null} useParkingSpace
 * @property {string | null} plate
 * @property {number} relation the customer's relation to this unit
 */

/**
 * @typedef {object} Customer
 * @property {string} customerId
 * @property {string} customerName
 * @property {number} activeStatus
 * @property {number} sex
 * @property {string} idcardNum
 * @property {string} mobile
 * @property {string} otherMobile
 * @property {string} nationality
 * @property {number} nation
 * @property {number} politicalOutlook
 * @property {number} degreeEducation
 * @property {string} workUnit
 * @property {string[] | null} hobbies
 */

/** @type {Array<Omit<Customer, 'customerId'>>} */
const PEOPLE = [
  {
    customerName: '王建国',
    activeStatus: 1,
    sex: 0,
    idcardNum: '110101197805120031',
    mobile: '13911110001',
    otherMobile: '13911110002',
    nationality: '中国',
    nation: 0,
    politicalOutlook: 0,
    degreeEducation: 2,
    workUnit: '示例市第一中学',
    hobbies: ['篮球', '摄影'],
  },
  {
    customerName: '李秀英',
    activeStatus: 1,
    sex: 1,
    idcardNum: '110101198203150046',
    mobile: '13911110011',
    otherMobile: '',
    nationality: '中国',
    nation: 2,
    politicalOutlook: 12,
    degreeEducation: 3,
    workUnit: '示例市人民医院',
    hobbies: ['瑜伽'],
  },
  {
    customerName: '张伟',
    activeStatus: 1,
    sex: 0,
    idcardNum: '110101199001010052',
    mobile: '13911110021',
    otherMobile: '',
    nationality: '中国',
    nation: 0,
    politicalOutlook: 2,
    degreeEducation: 1,
    workUnit: '示例科技有限公司',
    hobbies: ['跑步', '围棋', '旅行'],
  },
  {
    customerName: '刘洋',
    activeStatus: 1,
    sex: 0,
    idcardNum: '110101199306180078',
    mobile: '13911110031',
    otherMobile: '',
    nationality: '中国',
    nation: 8,
    politicalOutlook: 12,
    degreeEducation: 2,
    workUnit: '示例物流有限公司',
    hobbies: null,
  },
  {
    customerName: '陈静',
    activeStatus: 1,
    sex: 1,
    idcardNum: '110101198511230081',
    mobile: '13911110041',
    otherMobile: '13911110042',
    nationality: '中国',
    nation: 0,
    politicalOutlook: 0,
    degreeEducation: 0,
    workUnit: '示例大学',
    hobbies: ['书法', '钢琴'],
  },
  {
    customerName: '杨帆',
    activeStatus: 2,
    sex: 0,
    idcardNum: '110101197712040093',
    mobile: '13911110051',
    otherMobile: '',
    nationality: '中国',
    nation: 1,
    politicalOutlook: 11,
    degreeEducation: 5,
    workUnit: '个体经营',
    hobbies: ['钓鱼'],
  },
  {
    customerName: '赵磊',
    activeStatus: 1,
    sex: 0,
    idcardNum: '110101198808080015',
    mobile: '13911110061',
    otherMobile: '',
    nationality: '中国',
    nation: 0,
    politicalOutlook: 12,
    degreeEducation: 3,
    workUnit: '示例建设集团',
    hobbies: [],
  },
  {
    customerName: '黄丽',
    activeStatus: 1,
    sex: 1,
    idcardNum: '110101199510100027',
    mobile: '13911110071',
    otherMobile: '',
    nationality: '中国',
    nation: 3,
    politicalOutlook: 2,
    degreeEducation: 2,
    workUnit: '示例银行',
    hobbies: ['烘焙', '绘画'],
  },
  {
    customerName: '周杰',
    activeStatus: 1,
    sex: 0,
    idcardNum: '110101198107070039',
    mobile: '13911110081',
    otherMobile: '',
    nationality: '中国',
    nation: 0,
    politicalOutlook: 0,
    degreeEducation: 4,
    workUnit: '示例汽车服务公司',
    hobbies: ['自驾'],
  },
  {
    customerName: '吴敏',
    activeStatus: 1,
    sex: 1,
    idcardNum: '110101197904210044',
    mobile: '13911110091',
    otherMobile: '',
    nationality: '中国',
    nation: 0,
    politicalOutlook: 12,
    degreeEducation: 3,
    workUnit: '吴记便利店',
    hobbies: ['插花'],
  },
  {
    customerName: '郑海',
    activeStatus: 1,
    sex: 0,
    idcardNum: '110101196902020056',
    mobile: '13911110101',
    otherMobile: '',
    nationality: '中国',
    nation: 0,
    politicalOutlook: 12,
    degreeEducation: 6,
    workUnit: '郑氏茶行',
    hobbies: ['品茶'],
  },
  {
    customerName: '孙悦',
    activeStatus: 1,
    sex: 1,
    idcardNum: '110101199202140062',
    mobile: '13911110111',
    otherMobile: '',
    nationality: '中国',
    nation: 0,
    politicalOutlook: 2,
    degreeEducation: 2,
    workUnit: '滨江苑物业',
    hobbies: ['舞蹈'],
  },
]

const customerIdOf = (/** @type {number} */ index) => `cust-${String(index + 1).padStart(2, '0')}`

/**
 * [code, name, group, kind, owner index, relation, class, status, live, area, room model or parking form]
 * @type {Array<[string, string, string | null, 'house' | 'parking', number, number, number, number, number, number, string | number | null]>}
 */
const HOME_UNITS = [
  ['1-101', '1栋101', '1栋', 'house', 0, 1, 2, 8, 1, 89.56, '两室两厅一卫'],
  ['1-102', '1栋102', '1栋', 'house', 1, 1, 2, 8, 1, 120.3, '三室两厅两卫'],
  ['1-201', '1栋201', '1栋', 'house', 2, 1, 2, 7, 2, 89.56, '两室两厅一卫'],
  ['1-202', '1栋202', '1栋', 'house', 3, 2, 2, 8, 1, 120.3, '三室两厅两卫'],
  ['S-01', '临街商铺01', null, 'house', 9, 1, 2, 8, 1, 56.2, null],
  ['2-101', '2栋101', '2栋', 'house', 4, 1, 2, 8, 1, 135.0, '四室两厅两卫'],
  ['2-102', '2栋102', '2栋', 'house', 5, 1, 2, 4, 2, 98.7, '三室一厅一卫'],
  ['2-201', '2栋201', '2栋', 'house', 6, 1, 2, 6, 2, 135.0, '四室两厅两卫'],
  ['3-101', '3栋101', '3栋', 'house', 7, 1, 2, 8, 1, 76.4, '两室一厅一卫'],
  ['3-102', '3栋102', '3栋', 'house', 8, 1, 2, 8, 1, 76.4, '两室一厅一卫'],
  ['S-02', '临街商铺02', null, 'house', 10, 1, 1, 1, 2, 48.9, null],
  ['P-001', '地下车位001', '地下车库', 'parking', 0, 1, 7, 4, 1, 12.5, 1],
  ['P-002', '地下车位002', '地下车库', 'parking', 2, 1, 7, 4, 1, 12.5, 5],
  ['P-010', '地下车位010', '地下车库', 'parking', 4, 2, 6, 1, 1, 13.2, 2],
  ['P-101', '地面车位101', null, 'parking', 8, 2, 11, 1, 2, 11.0, 1],
]

/** @type {typeof HOME_UNITS} */
const OTHER_UNITS = [['A-101', '滨江苑A座101', 'A座', 'house', 11, 1, 2, 8, 1, 102.4, '三室两厅一卫']]

const PLATES = { 'P-001': '京A·12345', 'P-002': '京B·6M789', 'P-010': '京N·D0101', 'P-101': '京Q·88K66' }

/**
 * @param {(typeof HOME_UNITS)[number]} row
 * @param {string} commId
 * @returns {Unit}
 */
function unitOf([code, name, group, kind, owner, relation, resourceClass, resourceStatus, liveStatus, area, shape], commId) {
  const house = kind === 'house'
  return {
    resourceId: `res-${commId.slice(0, 4)}-${code}`,
    commId,
    resourceCode: code,
    resourceName: name,
    kind,
    group,
    customerId: customerIdOf(owner),
    resourceClass,
    resourceStatus,
    liveStatus,
    calcArea: area,
    stayTime: resourceStatus === 8 ? '2021-06-18' : null,
    payBeginDate: '2021-01-01',
    roomModelName: house && typeof shape === 'string' ? shape : null,
    propertyRightsName: house ? (code.startsWith('S-') ? '商业' : '住宅') : null,
    parkingSpaceForm: house ? null : Number(shape),
    useParkingSpace: house ? null : relation === 2 ? 1 : 0,
    plate: house ? null : (PLATES[/** @type {keyof typeof PLATES} */ (code)] ?? null),
    relation,
  }
}

/**
 * One unit's fee ledgers, in cents so sums stay exact.
 * @param {Unit} unit
 * @param {number} index
 */
function ledgerOf(unit, index) {
  const house = unit.kind === 'house'
  const monthly = house ? Math.round(unit.calcArea * 250) : 15000
  const owing = index % 3 === 1 ? 0 : monthly * ((index % 4) + 1)
  return {
    customerId: unit.customerId,
    resourceId: unit.resourceId,
    billing: house
      ? [
          { costName: '物业服务费', beginDate: '2024-01-01', endDate: '2024-12-31' },
          { costName: '公共能耗费', beginDate: '2024-01-01', endDate: '2024-12-31' },
        ]
      : [{ costName: '车位管理费', beginDate: '2024-01-01', endDate: '2024-12-31' }],
    arrears: owing ? [{ lastYear: index % 4 === 3 ? monthly * 2 : 0, lastMonth: owing - monthly, thisMonth: monthly, nextMonth: 0, nextYear: 0 }] : [],
    refunds: [
      { payDate: '2024-11-05', payType: '收款', payAmount: monthly * 3, chargeMode: '微信支付', billSign: `SK2024110${index % 10}` },
      ...(index % 2 === 0 ? [{ payDate: '2024-09-12', payType: '退款', payAmount: 5000, chargeMode: '现金', billSign: `TK2024091${index % 10}` }] : []),
    ],
    deposit: { paymentAll: house ? 200000 : 50000, refundAll: index % 5 === 0 ? 50000 : 0 },
    preStored: { paymentAll: 100000 + index * 10000, offsetAll: 40000, transferAll: index % 3 === 0 ? 10000 : 0 },
    reduce: { applyAll: index % 2 ? 30000 : 0, writeOffAll: index % 2 ? 12000 : 0 },
  }
}

export function seed() {
  const units = [...HOME_UNITS.map((row) => unitOf(row, HOME_COMMUNITY.CommID)), ...OTHER_UNITS.map((row) => unitOf(row, COMMUNITIES[1].CommID))]
  /** @type {Customer[]} */
  const customers = PEOPLE.map((person, index) => ({ customerId: customerIdOf(index), ...person, hobbies: person.hobbies && [...person.hobbies] }))
  return {
    units,
    customers,
    /** Grid housekeepers and the units of their grids, in the grid's order. */
    grids: [{ houseKeeperId: SAMPLE_USER.UserCode, resourceIds: units.filter((u) => u.commId === HOME_COMMUNITY.CommID).map((u) => u.resourceId) }],
    ledgers: units.map(ledgerOf),
  }
}
