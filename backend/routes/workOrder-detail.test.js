// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing/standIn.js'
import { CORP_ID, HOME_COMMUNITY, ROADFLOW_TOKEN, SERVICE_TOKEN, USER_TOKEN } from '../data/company.js'

const JSON_REQUEST = { 'corp-id': String(CORP_ID), corp_id: String(CORP_ID), 'roadflow-token': ROADFLOW_TOKEN, 'roadflow-webapi-token': USER_TOKEN, token: SERVICE_TOKEN }
const home = HOME_COMMUNITY.CommID

/**
 * Tests here take an order, register an arrival and delete a fee, so each needs the state fresh;
 * the expected fee ids and the empty arrival list depend on it.
 */
const standIn = useStandIn({ resetEach: true })

/** @param {string} method @param {string} path */
async function call(method, path) {
  // Sends no body and drops the HTTP status: these routes report a refusal through `code` in the
  // JSON, as the 500 for fee entry shows.
  const response = await fetch(standIn.base + path, { method, headers: JSON_REQUEST })
  return /** @type {{ code: number, msg: string, data: any }} */ (await response.json())
}

const flowPage = (/** @type {number} */ number) =>
  call('GET', `/crm/IncidentRecordController/incidentrecord/detail/flow/page?commId=${home}&incidentId=inc-008&number=${number}&size=10`)

describe('order detail stand-in', () => {
  it('pages the long flow log 10, 10 and 3 with absolute attachment addresses', async () => {
    // The three requests run at once, yet `Promise.all` keeps the order of the page numbers, so
    // `pages[0]` is page 1 whichever reply comes first.
    const pages = await Promise.all([1, 2, 3].map(flowPage))
    // Each pair is the rows on the page and the total. The total stays at 23 on every page, and
    // the last page holds the 3 left after 10 and 10.
    expect(pages.map((p) => [p.data.rows.length, p.data.total])).toEqual([
      [10, 23],
      [10, 23],
      [3, 23],
    ])
    const [first] = pages[0].data.rows
    // The sample stores paths that begin with a slash; the route puts the server's origin before
    // them.
    expect(first.accessoryList.img).toEqual([`${standIn.base}/crm/sample/attachment/photo-1.png`, `${standIn.base}/crm/sample/attachment/photo-2.png`])
  })

  it('serves the sample attachments and answers 404 for the one that is gone', async () => {
    const voice = await fetch(`${standIn.base}/crm/sample/attachment/voice-1.wav`)
    expect([voice.status, voice.headers.get('content-type')]).toEqual([200, 'audio/wav'])
    // The attachment route answers with a real HTTP status, unlike the JSON routes, so the status
    // is what is checked. Neither request sends the app's headers.
    expect((await fetch(`${standIn.base}/crm/sample/attachment/voice-gone.wav`)).status).toBe(404)
  })

  it('makes arrival a must before handling only on the order that needs it', async () => {
    /** @param {string} incidentId */
    const presentRule = async (incidentId) => {
      // `content` is itself JSON text inside the JSON reply, so it needs a second parse before its
      // paragraphs can be searched.
      const template = (await call('GET', `/crm/crm/model/setting/masterplate/detail/${incidentId}/${home}`)).data
      const handling = JSON.parse(template.content).find((/** @type {any} */ p) => p.paragraphName === '报事处理')
      return handling.validating.find((/** @type {any} */ r) => r.filed === 'present_confirm')
    }
    // The value 1 marks the rule as must-fill. It is set for orders listed in `arrivalRequired`;
    // any other order gets its template unchanged, here with 0.
    expect((await presentRule('inc-007')).is_null).toEqual({ value: 1 })
    expect((await presentRule('inc-008')).is_null).toEqual({ value: 0 })
  })

  it('lists a handler as arrived only once the arrival is registered', async () => {
    const arrivals = () => call('GET', `/crm/crm/incident/deal/user/list/${home}/inc-007`)
    // Taking the order comes first and leaves the arrival list empty; the PUT that registers the
    // presence is what adds the handler.
    await call('POST', `/crm/crm/incident/user/wait/sake/order/${home}/inc-007`)
    expect((await arrivals()).data).toEqual([])
    await call('PUT', `/crm/crm/incident/user/wait/present/${home}/inc-007`)
    expect((await arrivals()).data).toHaveLength(1)
  })

  it('offers the operations by their menu names and refuses fee entry on an unpaid order', async () => {
    const menu = (await call('GET', `/crm/crm/incident/user/wait/more/operate/flow/${home}/inc-008`)).data.map((/** @type {any} */ e) => e.factory)
    // The menu follows the order's state alone, and state 4 is the one that offers these four
    // together. Other entries and their order do not matter to this check.
    expect(menu).toEqual(expect.arrayContaining(['领料申请', '维修材料', '费用录入', '工单打印']))
    const permission = (/** @type {string} */ id, /** @type {string} */ factory) =>
      call('GET', `/crm/crm/incident/user/wait/more/operate/permissions/${home}/${id}/${encodeURIComponent(factory)}`)
    // Being on the menu is not a permission: the same order that lists fee entry above is refused
    // it here, because it is unpaid work.
    expect(await permission('inc-008', '费用录入')).toMatchObject({ code: 500, msg: '无偿工单不能录入费用' })
    expect((await permission('inc-011', '费用录入')).code).toBe(200)
  })

  it('deletes a paid sample fee by its id', async () => {
    // `call` cannot send a body, so this request is written out.
    const response = await fetch(`${standIn.base}/prod-api/finanicalcharges/billingmanagement/basicBillingSummary/del`, {
      method: 'POST',
      headers: { ...JSON_REQUEST, 'content-type': 'application/json' },
      body: JSON.stringify({ deleteReason: '重复', ids: ['fee-paid-2'], commId: home }),
    })
    expect((await response.json()).code).toBe(200)
    const fees = await call('GET', `/crm/IncidentRecordController/incidentrecord/detail/fee/info?commId=${home}&incidentId=inc-008&number=1&size=20`)
    // The deletion goes through the costs of every order and drops the rows that carry the id; the
    // neighbours keep their order.
    expect(fees.data.rows.map((/** @type {any} */ f) => f.id)).toEqual(['fee-paid-1', 'fee-paid-3'])
  })
})
