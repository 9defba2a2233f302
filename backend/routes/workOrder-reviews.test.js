// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing/standIn.js'
import { CORP_ID, HOME_COMMUNITY, ROADFLOW_TOKEN, SERVICE_TOKEN, USER_TOKEN } from '../data/company.js'

/**
 * The company id goes out under both spellings, `corp-id` and `corp_id`, as text because header
 * values are strings.
 */
const HEADERS = { 'corp-id': String(CORP_ID), corp_id: String(CORP_ID), 'roadflow-token': ROADFLOW_TOKEN, 'roadflow-webapi-token': USER_TOKEN, token: SERVICE_TOKEN }
const home = HOME_COMMUNITY.CommID

/**
 * The tests below dismiss `w-1`, reject `pc-1` and release pass 7001, while the expected counts
 * are exact. They hold only from freshly seeded state, so one test must not see what another
 * changed.
 */
const standIn = useStandIn({ resetEach: true })

/** @param {string} method @param {string} path @param {Record<string, unknown>} [query] @param {unknown} [body] */
async function call(method, path, query = {}, body = undefined) {
  // Query values are turned into text here, so a number such as `auditStatus: 1` reaches the route
  // as "1" and has to be converted or compared as text there.
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  const response = await fetch(`${standIn.base}${path}?${search}`, {
    method,
    headers: { ...HEADERS, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  // The HTTP status is dropped, so a refusal shows here only as `code` 500 inside the JSON.
  return response.json()
}

describe('sentiment alerts', () => {
  it('counts the tabs, and a dismissal moves an alert from 待处置 to 已忽略', async () => {
    const counts = () => call('GET', '/crm/qiwei/crisis_warning/getNums', { commId: home }).then((r) => r.data)
    // `opType` counts the alerts still pending, those whose own `opType` is not 1, while
    // `opAntion` counts the dismissed ones. The key `ispush` is lower case in this reply, unlike
    // the `isPush` filter of the list.
    expect(await counts()).toEqual({ opType: 12, isWarning: 2, ispush: 1, opAntion: 1 })
    // The empty explanation is refused before a row is touched, so the same alert can still be
    // dismissed by the next call.
    expect((await call('POST', '/crm/qiwei/crisis_warning/ignore', {}, { ids: ['w-1'], disposeExplain: '' })).code).toBe(500)
    expect((await call('POST', '/crm/qiwei/crisis_warning/ignore', {}, { ids: ['w-1'], disposeExplain: '误报' })).code).toBe(200)
    // One alert leaves the pending count (12 to 11) and joins the dismissed ones (1 to 2).
    // Warnings and pushes keep their numbers because a dismissal sets neither flag.
    expect(await counts()).toEqual({ opType: 11, isWarning: 2, ispush: 1, opAntion: 2 })
    const ignored = await call('GET', '/crm/qiwei/crisis_warning', { commId: home, opAntion: '2', number: 1, size: 10 })
    expect(ignored.data.rows.map((/** @type {{ id: string }} */ r) => r.id)).toContain('w-1')
  })
})

describe('licence-plate changes', () => {
  it('pages the pending requests by 20 and refuses a rejection without a reason', async () => {
    const first = await call('GET', '/prod-api/parking_car_change_approve', { number: 1, size: 20, auditStatus: 1 })
    // `total` counts the matches before paging: 22 requests are pending, and the first page
    // carries 20 of them.
    expect([first.data.rows.length, first.data.total]).toEqual([20, 22])
    expect((await call('GET', '/prod-api/parking_car_change_approve/reject', { ids: 'pc-1', rejectionReason: '' })).code).toBe(500)
    await call('GET', '/prod-api/parking_car_change_approve/reject', { ids: 'pc-1', rejectionReason: '照片不清晰' })
    // The 22 pending requests less `pc-1` leave 21, which also shows that the refused attempt
    // without a reason changed nothing by itself.
    expect((await call('GET', '/prod-api/parking_car_change_approve/statistics', { commId: home })).data).toEqual({ inReview: 21, pass: 2, reject: 2 })
  })
})

describe('goods passes', () => {
  it('releases a numbered pass once by its digits', async () => {
    expect((await call('GET', '/prod-api/property/pass/pass/7001')).code).toBe(200)
    // The first scan set `isPass` to 1, and the route refuses a pass that already has that value.
    expect((await call('GET', '/prod-api/property/pass/pass/7001')).msg).toBe('该放行条已放行')
    const detail = await call('GET', `/prod-api/property/pass/getById/${home}/7001`)
    // `appAffix` is a JSON text inside the JSON reply, hence the second parse. The stored names
    // are prefixed with the server's address when the pass is read.
    expect(JSON.parse(detail.data.appAffix)).toEqual([`${standIn.base}/crm/sample/attachment/photo-1.png`, `${standIn.base}/crm/sample/attachment/photo-2.png`])
  })
})

describe('visitors', () => {
  it('lists a tab with the total beside the data and records a review', async () => {
    const list = await call('GET', `/prod-api/system/pedestrian/app/visitor/table/list/${home}`, { visitorStatus: 1, visitorName: '张', pageNumber: 1, pageSize: 10 })
    // The name filter matches part of a name, so 张 finds both visitors. The total sits in
    // `total_count` next to `data`, not inside it as in the other lists.
    expect([list.data.rows.map((/** @type {{ visitorName: string }} */ r) => r.visitorName), list.total_count]).toEqual([['张伟', '张敏'], 2])
    const review = await call('POST', `/prod-api/system/pedestrian/app/visitor/audit/${home}/v-1`, { status: 0, period: 7 })
    // A status other than "1" rejects a visitor not yet approved, so 0 gives this message.
    expect(review).toMatchObject({ code: 200, msg: '审核不通过' })
  })
})
