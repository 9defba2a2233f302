// @ts-check
// The customer-lookup back-end: unit search and overview, customers, grid statistics, fee ledgers.
import { allChecks, headerEquals } from '../lib/checks.js'
import { CORP_ID, ROADFLOW_TOKEN } from '../data/company.js'

/**
 * @typedef {import('../lib/types.js').Context} Context
 * @typedef {import('../data/customerLookup.js').Unit} Unit
 * @typedef {import('../data/customerLookup.js').Customer} Customer
 * @typedef {ReturnType<typeof import('../data/customerLookup.js').seed>} LookupState
 */

const HEADERS = {
  requireHeaders: ['corp-id', 'corp_id', 'roadflow-token'],
  checkHeaders: allChecks(headerEquals('corp-id', String(CORP_ID)), headerEquals('corp_id', String(CORP_ID)), headerEquals('roadflow-token', ROADFLOW_TOKEN)),
}

const SEARCH_LIMIT = 30

/** @param {Context} ctx @returns {LookupState} */
const lookup = (ctx) => ctx.state.customerLookup

/** @param {Context} ctx @param {string} name */
function param(ctx, name) {
  const value = ctx.query[name]
  return (Array.isArray(value) ? value[0] : value) ?? ''
}

/** @param {unknown} data */
const ok = (data) => ({ code: 200, msg: '操作成功', data })

/** @param {number} cents */
const yuan = (cents) => (cents / 100).toFixed(2)

/** @param {number} part @param {number} whole */
const percent = (part, whole) => (whole ? Math.round((part / whole) * 10000) / 100 : 0)

/** @param {Context} ctx */
function unitsOfCommunity(ctx) {
  const commId = param(ctx, 'commId')
  return lookup(ctx).units.filter((unit) => unit.commId === commId)
}

/** @param {Context} ctx @param {string} customerId */
const customerById = (ctx, customerId) => lookup(ctx).customers.find((c) => c.customerId === customerId)

/**
 * The ledgers of a customer in the call's community: of one unit, or of all the customer's units when none is named.
 * @param {Context} ctx
 */
function ledgersOf(ctx) {
  const customerId = param(ctx, 'customerId')
  const resourceId = param(ctx, 'resourceId')
  const units = new Set(unitsOfCommunity(ctx).map((u) => u.resourceId))
  return lookup(ctx).ledgers.filter((l) => units.has(l.resourceId) && l.customerId === customerId && (resourceId === '' || l.resourceId === resourceId))
}

/**
 * Sums named amounts of the ledgers' summaries; null when the customer has no ledger here.
 * @template {string} K
 * @param {Context} ctx
 * @param {'deposit' | 'preStored' | 'reduce'} book
 * @param {(ledger: any) => Record<K, number>} amounts
 */
function summary(ctx, book, amounts) {
  const ledgers = ledgersOf(ctx)
  if (ledgers.length === 0) return null
  /** @type {Record<string, number>} */
  const totals = {}
  for (const ledger of ledgers) {
    for (const [key, cents] of Object.entries(amounts(ledger[book]))) totals[key] = (totals[key] ?? 0) + /** @type {number} */ (cents)
  }
  return Object.fromEntries(Object.entries(totals).map(([key, cents]) => [key, yuan(cents)]))
}

/** @param {Unit} unit @param {Customer | undefined} customer */
function searchRow(unit, customer) {
  return {
    resourceId: unit.resourceId,
    resourceCode: unit.resourceCode,
    resourceName: unit.resourceName,
    customerId: unit.customerId,
    customerName: customer?.customerName ?? '',
    mobile: customer?.mobile ?? '',
  }
}

/** @param {Unit} unit */
function overview(unit) {
  return {
    resourceId: unit.resourceId,
    resourceCode: unit.resourceCode,
    resourceName: unit.resourceName,
    resourceAttr: unit.kind === 'house' ? 1 : 2,
    resourceClass: unit.resourceClass,
    calcArea: unit.calcArea,
    resourceStatus: String(unit.resourceStatus),
    liveStatus: unit.liveStatus,
    stayTime: unit.stayTime,
    payBeginDate: unit.payBeginDate,
    roomModelName: unit.roomModelName,
    propertyRightsName: unit.propertyRightsName,
    parkingSpaceForm: unit.parkingSpaceForm,
    useParkingSpace: unit.useParkingSpace,
    idcardNum: unit.plate,
  }
}

/** @param {Context} ctx @param {string} houseKeeperId */
function statistics(ctx, houseKeeperId) {
  const state = lookup(ctx)
  const grid = state.grids.find((g) => g.houseKeeperId === houseKeeperId)
  if (!grid) return null
  const units = grid.resourceIds.map((id) => state.units.find((u) => u.resourceId === id)).filter((u) => u !== undefined)
  const houses = units.filter((u) => u.kind === 'house')
  const parking = units.filter((u) => u.kind === 'parking')
  const rented = parking.filter((u) => u.useParkingSpace === 1).length
  const areaCents = houses.reduce((sum, u) => sum + Math.round(u.calcArea * 100), 0)
  return {
    houseCount: houses.length,
    calcAreaCount: yuan(areaCents),
    houseOccupancyRate: percent(houses.filter((u) => u.resourceStatus === 8).length, houses.length),
    parkingSpaceCount: parking.length,
    privateParkingSpace: rented,
    parkingSpaceOccupancyRate: percent(rented, parking.length),
    // the grid list codes its categories 0 house, 1 parking space, now as a number, now as text
    resourceList: units.map((u, index) => ({
      id: u.resourceId,
      customerId: u.customerId,
      resourceName: u.resourceName,
      resourceCode: u.resourceCode,
      resourceAttr: u.kind === 'house' ? 0 : index % 2 ? '1' : 1,
      resourceGroupName: u.group,
    })),
  }
}

/** @param {ReturnType<typeof import('../lib/app.js').createApp>} app */
export default function register(app) {
  app.route(
    'GET',
    '/prod-api/system/charge/front/charge/list/slur',
    (ctx) => {
      const info = param(ctx, 'info').trim()
      const rows = unitsOfCommunity(ctx)
        .map((unit) => searchRow(unit, customerById(ctx, unit.customerId)))
        .filter((row) => [row.resourceCode, row.resourceName, row.customerName, row.mobile].some((text) => text.includes(info)))
      return ok(rows.slice(0, SEARCH_LIMIT))
    },
    HEADERS,
  )

  app.route(
    'GET',
    '/prod-api/system/resource/overview',
    (ctx) => {
      const code = param(ctx, 'resourceCode')
      const unit = unitsOfCommunity(ctx).find((u) => u.resourceCode === code)
      return ok(unit ? overview(unit) : null)
    },
    HEADERS,
  )

  app.route(
    'GET',
    '/prod-api/masterdata/customer/comm/baseinfo',
    (ctx) => {
      const customerId = param(ctx, 'customerId')
      const resourceId = param(ctx, 'resourceId')
      const units = unitsOfCommunity(ctx).filter((u) => u.customerId === customerId)
      const customer = customerById(ctx, customerId)
      if (!customer || units.length === 0) return ok(null)
      const unit = units.find((u) => u.resourceId === resourceId) ?? units[0]
      const { hobbies, ...fields } = customer
      return ok({ ...fields, relation: unit.relation, hobby: hobbies === null ? null : JSON.stringify(hobbies) })
    },
    HEADERS,
  )

  app.route(
    'GET',
    '/prod-api/system/resource/overview/statistics',
    // this service writes its success code as text
    (ctx) => ({ code: '200', msg: '操作成功', data: statistics(ctx, param(ctx, 'houseKeeperId')) }),
    HEADERS,
  )

  app.route('GET', '/prod-api/system/account/center/app/billing/list', (ctx) => ok(ledgersOf(ctx).flatMap((l) => l.billing)), HEADERS)

  app.route(
    'GET',
    '/prod-api/system/account/center/app/arrears/bill/list',
    (ctx) =>
      ok(
        ledgersOf(ctx).flatMap((l) =>
          l.arrears.map((a) => ({
            all: yuan(a.lastYear + a.lastMonth + a.thisMonth + a.nextMonth + a.nextYear),
            lastYear: yuan(a.lastYear),
            lastMonth: yuan(a.lastMonth),
            thisMonth: yuan(a.thisMonth),
            nextMonth: yuan(a.nextMonth),
            nextYear: yuan(a.nextYear),
          })),
        ),
      ),
    HEADERS,
  )

  app.route(
    'GET',
    '/prod-api/system/account/center/app/audit/refund/list',
    (ctx) => ok(ledgersOf(ctx).flatMap((l) => l.refunds.map((r) => ({ ...r, payAmount: yuan(r.payAmount) })))),
    HEADERS,
  )

  app.route(
    'GET',
    '/prod-api/system/account/summary/app/deposit',
    (ctx) => ok(summary(ctx, 'deposit', (d) => ({ paymentAll: d.paymentAll, refundAll: d.refundAll, deposit: d.paymentAll - d.refundAll }))),
    HEADERS,
  )

  app.route(
    'GET',
    '/prod-api/system/account/summary/app/preStored',
    (ctx) =>
      ok(
        summary(ctx, 'preStored', (p) => ({
          paymentAll: p.paymentAll,
          offsetAll: p.offsetAll,
          transferAll: p.transferAll,
          prestore: p.paymentAll - p.offsetAll - p.transferAll,
        })),
      ),
    HEADERS,
  )

  app.route(
    'GET',
    '/prod-api/system/account/summary/app/reduce',
    (ctx) => ok(summary(ctx, 'reduce', (r) => ({ applyAll: r.applyAll, writeOffAll: r.writeOffAll, reduce: r.applyAll - r.writeOffAll }))),
    HEADERS,
  )
}
