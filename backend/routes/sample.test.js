// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing/standIn.js'
import { CORP_ID, HOME_COMMUNITY, ROADFLOW_TOKEN, SERVICE_TOKEN, USER_TOKEN } from '../data/company.js'

const WORK_ORDER = { 'corp-id': String(CORP_ID), corp_id: String(CORP_ID), 'roadflow-token': ROADFLOW_TOKEN, 'roadflow-webapi-token': USER_TOKEN, token: SERVICE_TOKEN }
const home = HOME_COMMUNITY.CommID

/**
 * No reset between tests is asked for here, so the tests that enlarge the sample post the reset
 * themselves and check that it took the rows away.
 */
const standIn = useStandIn()

/** @param {string} path @param {Record<string, string>} headers */
const get = async (path, headers) => (await (await fetch(standIn.base + path, { headers })).json()).data
/** @param {unknown} body */
const enlarge = (body) => fetch(`${standIn.base}/__control/sample`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })

describe('the larger sample', () => {
  it('adds pool orders, waiting orders and a task of many houses until the next reset', async () => {
    const pool = () => get(`/crm/orderpool/list?commId=${home}`, WORK_ORDER)
    const houses = () => get(`/api/erp/communities/${home}/hi/internal-house/tasks/T-INT-BIG/houses`, { Authorization: USER_TOKEN })
    // The sample has pool orders of its own, so the test compares with the total before the
    // enlargement and not with a fixed number.
    const before = (await pool()).total
    expect((await enlarge({ poolOrders: 5000, todoOrders: 500, houses: 10_001 })).status).toBe(200)
    expect((await pool()).total).toBe(before + 5000)
    const big = await houses()
    expect(big).toHaveLength(10_001)
    // Distinct ids matter because a repeated ThID would still pass the length check above.
    expect(new Set(big.map((/** @type {{ ThID: string }} */ h) => h.ThID)).size).toBe(10_001)
    // House 10,001 is the first room of building 26, which pins the numbering just past the round
    // 10,000.
    expect(big.at(-1)).toMatchObject({ BuildName: '26', UnitSNum: '1', FloorSNum: '1', RoomSign: '26-1-101' })

    await fetch(`${standIn.base}/__control/reset`, { method: 'POST' })
    expect((await pool()).total).toBe(before)
    // With the task gone, `data` carries the refusal's text in place of a list.
    expect(await houses()).toBe('任务不存在')
  })

  it('adds a customer whose house answers for the owed lines of its parking spaces', async () => {
    // `isFreeze=true` lets frozen lines in as well, so the count covers every line that was added.
    const owed = () => get(`/api/communities/${home}/charges/fees/owe/list?resourceId=res-owed&customerId=cust-owed&isFreeze=true`, WORK_ORDER)
    const reply = await enlarge({ owedLines: 1000 })
    expect(reply.status).toBe(200)
    const lines = await owed()
    expect(lines).toHaveLength(1000)
    // Adds whole cents, because summing 1000 fractional amounts directly would gather rounding
    // errors and could miss the total, which is compared as text with two decimals.
    const cents = lines.reduce((/** @type {number} */ sum, /** @type {{ amount: number }} */ f) => sum + Math.round(f.amount * 100), 0)
    expect((await reply.json()).data.owed).toEqual({ lines: 1000, total: (cents / 100).toFixed(2) })
    expect(new Set(lines.map((/** @type {{ resourceId: string }} */ f) => f.resourceId)).size).toBe(5)
    // The lines belong to five resources, none of which needs to be `res-owed` itself: the owed
    // list also matches a unit through `parkUserResourceId`.
    expect(lines.every((/** @type {{ parkUserResourceId: string }} */ f) => f.parkUserResourceId === 'res-owed')).toBe(true)
    const found = await get(`/prod-api/system/group/resourceInfo?commId=${home}&type=1&customerId=cust-owed`, WORK_ORDER)
    expect(found.map((/** @type {{ id: string }} */ u) => u.id)).toEqual(['res-owed'])
    await fetch(`${standIn.base}/__control/reset`, { method: 'POST' })
    // An empty owed list is answered as null, not as `[]`.
    expect(await owed()).toBeNull()
  })

  // A negative count, a fraction, a text that is no number and a count above the limit of 100,000.
  // The route checks all counts before it adds rows, so a refused body leaves the sample as it
  // was.
  it.each([[{ houses: -1 }], [{ owedLines: -5 }], [{ poolOrders: 1.5 }], [{ todoOrders: 'many' }], [{ houses: 1_000_000 }]])('refuses %j', async (body) => {
    expect((await enlarge(body)).status).toBe(400)
  })
})
