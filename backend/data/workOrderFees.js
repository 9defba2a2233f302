// @ts-check
// Fees of the work-order company: charge settings, owed and paid fees, bills, invoices, prestore
// activities, online payments and the arrears-urging tasks, over the units and customers of the orders.
import { HOME, RIVER, dateTimeText, seed as seedWorkOrder } from './workOrder.js'
import { SAMPLE_USER } from './company.js'

/**
 * @typedef {object} OwedFee
 * @property {string} id
 * @property {string} commId
 * @property {string} resourceId
 * @property {string} resourceCode
 * @property {string} resourceType
 * @property {string} parkUserResourceId
 * @property {string} customerId
 * @property {string} customerName
 * @property {string} costId
 * @property {string} costName
 * @property {number} amount
 * @property {number} latefeeAmount
 * @property {string} feeDate
 * @property {string} feeStartDate
 * @property {string} feeEndDate
 * @property {boolean} frozen
 * @property {number} [start]
 * @property {number} [end]
 * @property {number} [dosage]
 * @property {number} [calcPrice]
 */

/**
 * @typedef {object} PaidFee
 * @property {string} id
 * @property {string} payFlowId
 * @property {string} payFlowCode
 * @property {string} commId
 * @property {string} resourceId
 * @property {string} customerId
 * @property {string} billSign
 * @property {string} dealDate
 * @property {string} dealType
 * @property {string} chargeMode
 * @property {string} pdfUrl
 * @property {number} isGift
 * @property {number} payAmount
 * @property {string} costId
 * @property {string} costName
 * @property {number} latefeeDueAmount
 * @property {string} feeDueDate
 * @property {boolean} invoiced
 */

/** @param {number} monthsAgo the month's first day, `monthsAgo` months back */
function monthStart(monthsAgo) {
  const date = new Date()
  date.setDate(1)
  date.setMonth(date.getMonth() - monthsAgo)
  const pad = (/** @type {number} */ n) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-01`
}

/** @param {string} first YYYY-MM-01 */
function monthEnd(first) {
  const [year, month] = first.split('-').map(Number)
  const last = new Date(year, month, 0).getDate()
  return `${first.slice(0, 8)}${String(last).padStart(2, '0')}`
}

/**
 * Three months of property fees for every house of the first building of each community,
 * a water reading for the first house, and a parking fee for each parking space.
 * @param {ReturnType<typeof seedWorkOrder>} company
 * @returns {OwedFee[]}
 */
function owedFees(company) {
  /** @type {OwedFee[]} */
  const list = []
  let n = 1
  for (const unit of company.units) {
    const firstBuilding = /-1-\d+$/.test(unit.resourceCode) || unit.resourceType === '5'
    if (!firstBuilding) continue
    const customer = company.customers.find((c) => c.id === unit.customerIds[0])
    const owner = {
      commId: unit.commId,
      resourceId: unit.id,
      resourceCode: unit.resourceCode,
      resourceType: unit.resourceType,
      customerId: customer?.id ?? '',
      customerName: customer?.name ?? '',
    }
    const months = unit.resourceType === '5' ? [1] : [3, 2, 1]
    for (const ago of months) {
      const start = monthStart(ago)
      const parking = unit.resourceType === '5'
      list.push({
        id: `owe-${n++}`,
        ...owner,
        parkUserResourceId: parking ? `pur-${unit.id}` : '',
        costId: parking ? 'cost-parking' : 'cost-property',
        costName: parking ? '车位管理费' : '物业服务费',
        amount: parking ? 150 : 235.6,
        latefeeAmount: ago === 3 ? 3.53 : 0,
        feeDate: `${start} 00:00:00`,
        feeStartDate: start,
        feeEndDate: monthEnd(start),
        frozen: false,
      })
    }
    if (unit.resourceCode.endsWith('-1-0101')) {
      const start = monthStart(1)
      list.push({
        id: `owe-${n++}`,
        ...owner,
        parkUserResourceId: '',
        costId: 'cost-water',
        costName: '水费',
        amount: 38.4,
        latefeeAmount: 0,
        feeDate: `${start} 00:00:00`,
        feeStartDate: start,
        feeEndDate: monthEnd(start),
        frozen: false,
        start: 1203,
        end: 1215,
        dosage: 12,
        calcPrice: 3.2,
      })
    }
  }
  list.push(...arrearsOf2024(company, n))
  list.push(...decorationFee(company, Number(list[list.length - 1].id.replace('owe-', '')) + 1))
  return list
}

/**
 * One decoration fee of 100.00 on SF-3-0101 (its first customer has no other unit), so that a cash
 * receipt can be tried on a round amount.
 * @param {ReturnType<typeof seedWorkOrder>} company
 * @param {number} number
 * @returns {OwedFee[]}
 */
function decorationFee(company, number) {
  const unit = company.units.find((u) => u.resourceCode === 'SF-3-0101')
  if (!unit) return []
  const customer = company.customers.find((c) => c.id === unit.customerIds[0])
  const start = monthStart(1)
  return [
    {
      id: `owe-${number}`,
      commId: unit.commId,
      resourceId: unit.id,
      resourceCode: unit.resourceCode,
      resourceType: unit.resourceType,
      parkUserResourceId: '',
      customerId: customer?.id ?? '',
      customerName: customer?.name ?? '',
      costId: 'cost-decoration',
      costName: '装修管理费',
      amount: 100,
      latefeeAmount: 0,
      feeDate: `${start} 00:00:00`,
      feeStartDate: start,
      feeEndDate: monthEnd(start),
      frozen: false,
    },
  ]
}

/**
 * Fees of 2024 still owed on the second building's SF-2-0201 (its one customer has no other unit):
 * six months of property fees and a quarter of refuse fees, dated the 1st of each month.
 * @param {ReturnType<typeof seedWorkOrder>} company
 * @param {number} firstNumber
 * @returns {OwedFee[]}
 */
function arrearsOf2024(company, firstNumber) {
  const unit = company.units.find((u) => u.resourceCode === 'SF-2-0201')
  if (!unit) return []
  const customer = company.customers.find((c) => c.id === unit.customerIds[0])
  let n = firstNumber
  /** @param {string} costId @param {string} costName @param {number[]} amounts */
  const months = (costId, costName, amounts) =>
    amounts.map((amount, k) => {
      const start = `2024-${String(k + 1).padStart(2, '0')}-01`
      return {
        id: `owe-${n++}`,
        commId: unit.commId,
        resourceId: unit.id,
        resourceCode: unit.resourceCode,
        resourceType: unit.resourceType,
        parkUserResourceId: '',
        customerId: customer?.id ?? '',
        customerName: customer?.name ?? '',
        costId,
        costName,
        amount,
        latefeeAmount: 0,
        feeDate: `${start} 00:00:00`,
        feeStartDate: start,
        feeEndDate: monthEnd(start),
        frozen: false,
      }
    })
  return [...months('cost-property', '物业服务费', [235.6, 235.6, 235.6, 235.6, 235.6, 235.6]), ...months('cost-refuse', '垃圾清运费', [10.1, 10.2, 10.3])]
}

/**
 * A past time of this year: `minutes` ago, or, when the year is younger than that, a part of the year
 * gone so far that is smaller the more minutes are asked (so older stays older).
 * @param {number} minutes
 */
function paidThisYear(minutes) {
  const now = Date.now()
  const yearStart = new Date(new Date(now).getFullYear(), 0, 1).getTime()
  const ago = now - minutes * 60_000
  const at = new Date(ago >= yearStart ? ago : yearStart + (now - yearStart) * 0.5 ** (minutes / 43200))
  at.setSeconds(0, 0)
  return dateTimeText(at)
}

/** The address of a pay flow's receipt. @param {string} payFlowCode */
export const receiptUrl = (payFlowCode) => `/prod-api/files/receipt/${encodeURIComponent(payFlowCode)}.pdf`

/**
 * Paid fees of the first house of the home community: a flow of two property months with two bill
 * numbers and a receipt, a prestore that earned gifts, and a refund of last year.
 * @param {ReturnType<typeof seedWorkOrder>} company @returns {PaidFee[]}
 */
function paidFees(company) {
  const unit = company.units.find((u) => u.commId === HOME.CommID && u.resourceType === '3')
  if (!unit) return []
  const customerId = unit.customerIds[0]
  const owner = { commId: HOME.CommID, resourceId: unit.id, customerId, latefeeDueAmount: 0, invoiced: false }
  const lastYear = `${new Date().getFullYear() - 1}-06-15 10:00:00`
  return [
    {
      ...owner,
      id: 'paid-1',
      payFlowId: 'pay-1',
      payFlowCode: 'SK-2024-0001',
      billSign: 'SJ-000101',
      dealDate: paidThisYear(43200),
      dealType: '收款',
      chargeMode: '微信',
      pdfUrl: receiptUrl('SK-2024-0001'),
      isGift: 0,
      payAmount: 235.6,
      costId: 'cost-property',
      costName: '物业服务费',
      feeDueDate: monthStart(5),
    },
    {
      ...owner,
      id: 'paid-2',
      payFlowId: 'pay-1',
      payFlowCode: 'SK-2024-0001',
      billSign: 'SJ-000102',
      dealDate: paidThisYear(43200),
      dealType: '收款',
      chargeMode: '微信',
      pdfUrl: '',
      isGift: 0,
      payAmount: 235.6,
      costId: 'cost-property',
      costName: '物业服务费',
      feeDueDate: monthStart(4),
      latefeeDueAmount: 3.53,
    },
    {
      ...owner,
      id: 'paid-3',
      payFlowId: 'pay-2',
      payFlowCode: 'SK-2024-0002',
      billSign: '',
      dealDate: paidThisYear(86400),
      dealType: '预存',
      chargeMode: '现金',
      pdfUrl: '',
      isGift: 1,
      payAmount: 2827.2,
      costId: 'cost-property',
      costName: '物业服务费',
      feeDueDate: '',
    },
    {
      ...owner,
      id: 'paid-4',
      payFlowId: 'pay-3',
      payFlowCode: 'TK-2023-0001',
      billSign: 'SJ-000088',
      dealDate: lastYear,
      dealType: '退款',
      chargeMode: '转账',
      pdfUrl: '',
      isGift: 0,
      payAmount: -150,
      costId: 'cost-parking',
      costName: '车位管理费',
      feeDueDate: lastYear.slice(0, 10),
      invoiced: true,
    },
  ]
}

/** @param {string} commId */
function activities(commId) {
  return [
    {
      id: `act-${commId.slice(0, 4)}-1`,
      commId,
      activityName: '预存一年送一月',
      startTime: `${monthStart(2)} 00:00:00`,
      endTime: `${monthStart(-10)} 23:59:59`,
      feeStartDate: monthStart(0),
      feeEndDate: monthEnd(monthStart(-11)),
      costInfo: [{ costName: '物业服务费' }],
      costId: 'cost-property',
      discountType: 1,
      discountTypeName: '',
      fileUrl: '',
      content: '预存12个月物业服务费，赠送1个月',
      months: 12,
      giftMonths: 1,
      skipMonths: [],
    },
    {
      id: `act-${commId.slice(0, 4)}-2`,
      commId,
      activityName: '预存半年送礼品',
      startTime: `${monthStart(1)} 00:00:00`,
      endTime: `${monthStart(-5)} 23:59:59`,
      feeStartDate: monthStart(0),
      feeEndDate: monthEnd(monthStart(-5)),
      costInfo: [{ costName: '物业服务费' }],
      costId: 'cost-property',
      discountType: 3,
      discountTypeName: '',
      fileUrl: '',
      content: '预存6个月物业服务费，赠送大米一袋',
      months: 6,
      giftMonths: 0,
      skipMonths: [2],
    },
    {
      id: `act-${commId.slice(0, 4)}-0`,
      commId,
      activityName: '去年预存优惠',
      startTime: `${monthStart(14)} 00:00:00`,
      endTime: `${monthStart(12)} 23:59:59`,
      feeStartDate: monthStart(13),
      feeEndDate: monthEnd(monthStart(12)),
      costInfo: [{ costName: '物业服务费' }],
      costId: 'cost-property',
      discountType: 1,
      discountTypeName: '',
      fileUrl: '',
      content: '活动已结束',
      months: 2,
      giftMonths: 0,
      skipMonths: [],
    },
  ]
}

function billNumbers() {
  /** @type {Array<{ id: string, billId: string, billSign: string, used: boolean }>} */
  const list = []
  for (const [billId, prefix] of [
    ['bill-receipt', 'SJ'],
    ['bill-quota', 'DE'],
  ]) {
    for (let n = 1; n <= 25; n++) list.push({ id: `${billId}-${n}`, billId, billSign: `${prefix}-${String(100 + n).padStart(6, '0')}`, used: false })
  }
  return list
}

/** @param {ReturnType<typeof seedWorkOrder>} company */
function urgeTasks(company) {
  const houses = (/** @type {string} */ commId) => company.units.filter((u) => u.commId === commId && /-1-\d+$/.test(u.resourceCode)).map((u) => u.id)
  return [
    {
      id: 'urge-1',
      commId: HOME.CommID,
      commName: HOME.CommName,
      houseKeeperName: SAMPLE_USER.UserName,
      taskStartDate: monthStart(0),
      taskEndDate: monthEnd(monthStart(0)),
      feeStartDate: monthStart(3),
      feeEndDate: monthEnd(monthStart(1)),
      costName: '物业服务费',
      preOwedHouseholds: 4,
      preOwedAmount: 2830.73,
      currentHurryHouseholds: 0,
      currentHurryAmount: 0,
      resourceIds: houses(HOME.CommID),
    },
    {
      id: 'urge-2',
      commId: RIVER.CommID,
      commName: RIVER.CommName,
      houseKeeperName: '孙丽',
      taskStartDate: monthStart(0),
      taskEndDate: monthEnd(monthStart(0)),
      feeStartDate: monthStart(3),
      feeEndDate: monthEnd(monthStart(1)),
      costName: '物业服务费',
      preOwedHouseholds: 4,
      preOwedAmount: 2830.73,
      currentHurryHouseholds: 1,
      currentHurryAmount: 706.8,
      resourceIds: houses(RIVER.CommID),
    },
  ]
}

export function seed() {
  const company = seedWorkOrder()
  const communities = [HOME, RIVER]
  return {
    /** @type {Record<string, unknown>} */
    settings: Object.fromEntries(
      communities.map((c) => [c.CommID, { rule: { type: 1, monthNum: 0, isHis: 0 }, bindCostList: [{ costId: 'cost-property' }, { costId: 'cost-parking' }] }]),
    ),
    owedFees: owedFees(company),
    paidFees: paidFees(company),
    /** Communities that issue e-invoices. @type {string[]} */
    invoiceCommunities: [HOME.CommID],
    billingTitles: [
      { id: 'title-1', taxpayerName: '王建国', invoiceType: '个人', taxpayerNumber: '', email: '', contactsTel: '' },
      {
        id: 'title-2',
        taxpayerName: '示例科技有限公司',
        invoiceType: '企业',
        taxpayerNumber: '91310000MA1K000000',
        email: 'finance@example.com',
        contactsTel: '13800138000',
        bankAccount: '6222020000000000',
        depositBank: '示例银行',
      },
    ],
    /** @type {Array<Record<string, unknown>>} */
    invoices: [
      { id: 'inv-0', commId: HOME.CommID, customerId: 'cust-0', resourceId: 'res-0-1-1', dealAmount: 150, billTime: '', feeDate: '2023-06-15', state: '开具失败', pdfUrl: '' },
    ],
    activities: communities.flatMap((c) => activities(c.CommID)),
    /** @type {Record<string, { customerName: string, activityName: string, resourceCode: string, month: number, discountGiftDetailVOList: unknown[], imgList: string[] }>} */
    giftDetails: {
      'pay-2': {
        customerName: '王建国',
        activityName: '预存半年送礼品',
        resourceCode: 'SF-1-0101',
        month: 6,
        discountGiftDetailVOList: [{ giftName: '大米一袋', giftMode: '实物', num: 1, giftImg: '' }],
        imgList: [],
      },
    },
    billTypes: [
      { id: 'bill-receipt', billType: '收据' },
      { id: 'bill-quota', billType: '定额发票' },
    ],
    billNumbers: billNumbers(),
    chargeModes: ['现金', '刷卡', '转账', '支票'],
    paymentModes: [
      { value: 'APP_PROPERTY_WCHATV3PAY_WCHATPAY_SCAN', name: '微信支付', icon: '', chargeMode: '微信' },
      { value: 'APP_PROPERTY_CCBPAY_ALIPAY_SCAN', name: '支付宝', icon: '', chargeMode: '支付宝' },
      { value: 'NEW_ABC_QRCODE_PAY', name: '农行聚合码', icon: '', chargeMode: '农行聚合支付' },
    ],
    /** @type {Array<{ orderSn: string, noticeId: string, commId: string, customerId: string, feeIds: string[], amount: number, mode: string, polls: number, paid: boolean, createdAt: string }>} */
    payments: [],
    /** @type {Array<Record<string, unknown>>} cash receipts as confirmed */
    cashReceipts: [],
    urgeTasks: urgeTasks(company),
    feeReasons: [
      { id: 'reason-1', title: '对服务不满意' },
      { id: 'reason-2', title: '经济困难' },
      { id: 'reason-3', title: '长期不在家' },
    ],
    /** @type {Record<string, Array<{ id: string, title: string }>>} dictionaries by title */
    dictionaries: {
      催缴措施: [
        { id: 'measure-1', title: '电话催缴' },
        { id: 'measure-2', title: '上门催缴' },
        { id: 'measure-3', title: '发催缴函' },
      ],
    },
    /** @type {Array<Record<string, unknown>>} urging registrations as sent */
    hurryRegisters: [],
    /** @type {Array<Record<string, unknown>>} fee deletions as sent */
    deletions: [],
    nextId: 1,
  }
}

/** The costs of the larger owed sample: water and electricity are meter costs. */
const SAMPLE_COSTS = ['物业服务费', '垃圾清运费', '水费', '电费', '公摊水费', '公摊电费', '电梯费', '二次供水费', '绿化养护费', '公共照明费']
const SAMPLE_MONTHS = 20
const LINES_PER_SPACE = SAMPLE_COSTS.length * SAMPLE_MONTHS

/** The customer, and the house asked for, of the larger owed sample. */
export const OWED_SAMPLE = { customerId: 'cust-owed', customerName: '欠费大户', resourceId: 'res-owed', resourceCode: 'SF-9-0101' }

/**
 * A customer whose one house answers for `lines` owed lines over parking spaces of its own (ten
 * costs of twenty months each, 2023-01 to 2024-08, newest month first as a back-end lists them):
 * the house owes nothing itself, so each space is a group of the tree. Answers their exact total.
 * @param {{ customers: Array<Record<string, unknown>>, units: Array<Record<string, unknown>> }} company the work-order state
 * @param {{ owedFees: OwedFee[] }} fees
 * @param {number} lines
 */
export function addOwedSample(company, fees, lines) {
  let cents = 0
  const { customerId, customerName, resourceId, resourceCode } = OWED_SAMPLE
  company.customers.push({ id: customerId, name: customerName, mobile: '13900009999', commId: HOME.CommID, relation: 2, firstContact: 1 })
  company.units.push({ id: resourceId, commId: HOME.CommID, resourceCode, resourceName: `${HOME.CommName}9栋0101`, resourceType: '3', customerIds: [customerId] })
  for (let n = 0; n < lines; n++) {
    const space = Math.floor(n / LINES_PER_SPACE)
    const month = SAMPLE_MONTHS - 1 - Math.floor((n % LINES_PER_SPACE) / SAMPLE_COSTS.length)
    const cost = n % SAMPLE_COSTS.length
    const start = `${2023 + Math.floor(month / 12)}-${String((month % 12) + 1).padStart(2, '0')}-01`
    const meter = /[水电]/.test(SAMPLE_COSTS[cost])
    fees.owedFees.push({
      id: `owe-big-${n + 1}`,
      commId: HOME.CommID,
      resourceId: `${resourceId}-P${space + 1}`,
      resourceCode: `SF-P-9${String(space + 1).padStart(2, '0')}`,
      resourceType: '5',
      parkUserResourceId: resourceId,
      customerId,
      customerName,
      costId: `cost-big-${cost}`,
      costName: SAMPLE_COSTS[cost],
      // cents that do not add up exactly in floating point
      amount: (((n * 37) % 9973) + 10) / 100,
      latefeeAmount: 0,
      feeDate: `${start} 00:00:00`,
      feeStartDate: start,
      feeEndDate: monthEnd(start),
      frozen: false,
      ...(meter ? { start: 1000 + month * 10, end: 1010 + month * 10, dosage: 10, calcPrice: 3.2 } : {}),
    })
    cents += ((n * 37) % 9973) + 10
  }
  return { lines, total: (cents / 100).toFixed(2) }
}
