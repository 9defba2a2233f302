// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing/standIn.js'
import { COMMUNITIES, CORP_ID, HOME_COMMUNITY, ROADFLOW_TOKEN, SAMPLE_USER } from '../data/company.js'

/**
 * The routes check each of the three headers for its value, and `corp-id` and `corp_id` count as
 * two separate headers.
 */
const HEADERS = { 'corp-id': String(CORP_ID), corp_id: String(CORP_ID), 'roadflow-token': ROADFLOW_TOKEN }

/**
 * The lookup routes only read their state, so no test here can change what a later one sees.
 */
const standIn = useStandIn()

/** @param {string} path @param {Record<string, string>} query @param {Record<string, string>} [headers] */
async function get(path, query, headers = HEADERS) {
  // URLSearchParams percent-encodes the Chinese search texts, so tests can pass them as they are.
  const response = await fetch(`${standIn.base}${path}?${new URLSearchParams(query)}`, { headers })
  return { status: response.status, body: await response.json() }
}

const home = HOME_COMMUNITY.CommID
const SLUR = '/prod-api/system/charge/front/charge/list/slur'

describe('customer-lookup back-end', () => {
  // The first case leaves out `roadflow-token`, which the presence check covers; the second sends
  // all three headers with one wrong value, which only the value check can catch. Both must end in
  // 401.
  it.each([
    ['without the workflow token', { 'corp-id': '1001', corp_id: '1001' }],
    ['with another company', { ...HEADERS, 'corp-id': '9999' }],
  ])('refuses a call %s', async (_, headers) => {
    expect((await get(SLUR, { info: '', commId: home }, headers)).status).toBe(401)
  })

  it('searches units of the community by customer name, mobile or code', async () => {
    const byName = await get(SLUR, { info: '王建国', commId: home })
    // One customer name finds both a house and a parking space, because each unit is joined with
    // its customer before the text is compared. Rows keep the order of the seeded units; nothing
    // sorts them.
    expect(byName.body.data.map((/** @type {any} */ r) => r.resourceCode)).toEqual(['1-101', 'P-001'])
    expect(byName.body.data[0]).toMatchObject({ resourceName: '1栋101', customerName: '王建国', customerId: 'cust-01' })
    expect((await get(SLUR, { info: '13911110041', commId: home })).body.data).toHaveLength(2)
    // Units are narrowed to the community before the text search, so a customer whose unit is in
    // the second community is not found from the first.
    expect((await get(SLUR, { info: '孙悦', commId: home })).body.data).toEqual([])
    expect((await get(SLUR, { info: '孙悦', commId: COMMUNITIES[1].CommID })).body.data).toHaveLength(1)
  })

  it('gives a unit overview by code, and null for an unknown one', async () => {
    const { body } = await get('/prod-api/system/resource/overview', { resourceCode: 'P-001', commId: home })
    // In the overview a house has `resourceAttr` 1 and any other unit 2. The number plate travels
    // in `idcardNum`.
    expect(body).toMatchObject({ code: 200, data: { resourceName: '地下车位001', resourceAttr: 2, resourceClass: 7, idcardNum: '京A·12345' } })
    // With no `resourceCode` the parameter becomes '', which matches no unit; the answer is still
    // code 200, with null as data.
    expect((await get('/prod-api/system/resource/overview', { commId: home })).body).toMatchObject({ code: 200, data: null })
  })

  it('gives the customer with the relation to the unit and the hobbies as JSON text', async () => {
    // The relation comes from the unit named by `resourceId`, not from the customer. Hobbies that
    // are null stay null instead of becoming the text "null".
    const { body } = await get('/prod-api/masterdata/customer/comm/baseinfo', { customerId: 'cust-04', resourceId: 'res-6b1f-1-202', commId: home })
    expect(body.data).toMatchObject({ customerName: '刘洋', relation: 2, hobby: null })
    // An empty `resourceId` matches no unit, so the route falls back to the customer's first unit
    // in the community.
    const first = await get('/prod-api/masterdata/customer/comm/baseinfo', { customerId: 'cust-01', resourceId: '', commId: home })
    expect(JSON.parse(first.body.data.hobby)).toEqual(['篮球', '摄影'])
  })

  it('answers the grid statistics of the housekeeper with the code as text', async () => {
    const { body } = await get('/prod-api/system/resource/overview/statistics', { houseKeeperId: SAMPLE_USER.UserCode })
    // toBe is strict, so a numeric 200 would fail here.
    expect(body.code).toBe('200')
    // The rate is a percentage rounded to two decimals: 2 of 4 spaces in use gives 2 / 4 * 10000 =
    // 5000, then 5000 / 100 = 50.
    expect(body.data).toMatchObject({ houseCount: 11, parkingSpaceCount: 4, privateParkingSpace: 2, parkingSpaceOccupancyRate: 50 })
    // The grid list codes a house as 0, where the unit overview uses 1. The index works because
    // units keep the order of the grid's `resourceIds`.
    expect(body.data.resourceList[4]).toMatchObject({ resourceCode: 'S-01', resourceGroupName: null, resourceAttr: 0 })
    expect((await get('/prod-api/system/resource/overview/statistics', { houseKeeperId: 'nobody' })).body.data).toBeNull()
  })

  it('sums the fee ledgers of one unit, or of all the customer’s units', async () => {
    const one = { customerId: 'cust-01', resourceId: 'res-6b1f-1-101', commId: home }
    const deposit = await get('/prod-api/system/account/summary/app/deposit', one)
    // The balance is worked out, not stored: 2000.00 paid less 500.00 refunded leaves 1500.00.
    // Sums run in whole cents and become two-decimal text only at the end.
    expect(deposit.body.data).toEqual({ paymentAll: '2000.00', refundAll: '500.00', deposit: '1500.00' })
    const all = await get('/prod-api/system/account/summary/app/deposit', { ...one, resourceId: '' })
    // An empty `resourceId` takes in all of the customer's units in this community, which adds
    // 500.00 to the 2000.00 of the single unit.
    expect(all.body.data.paymentAll).toBe('2500.00')
    const arrears = await get('/prod-api/system/account/center/app/arrears/bill/list', one)
    // `all` adds the five periods in cents before formatting; here only `thisMonth` holds
    // anything, so the two are equal.
    expect(arrears.body.data).toEqual([{ all: '223.90', lastYear: '0.00', lastMonth: '0.00', thisMonth: '223.90', nextMonth: '0.00', nextYear: '0.00' }])
    // The same customer has no ledger in the second community. The summary is then null, not a set
    // of zero amounts.
    const none = await get('/prod-api/system/account/summary/app/reduce', { customerId: 'cust-01', resourceId: '', commId: COMMUNITIES[1].CommID })
    expect(none.body.data).toBeNull()
  })
})
