// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing/standIn.js'
import { CORP_ID, HOME_COMMUNITY, ROADFLOW_TOKEN, SAMPLE_USER, SERVICE_TOKEN, USER_TOKEN } from '../data/company.js'

/**
 * The upload headers carry neither the user token nor the service token; `JSON_REQUEST` adds both.
 */
const UPLOAD = { 'corp-id': String(CORP_ID), corp_id: String(CORP_ID), 'roadflow-token': ROADFLOW_TOKEN }
const JSON_REQUEST = { ...UPLOAD, 'roadflow-webapi-token': USER_TOKEN, token: SERVICE_TOKEN }
const home = HOME_COMMUNITY.CommID

/**
 * Tests move, grab and suspend seeded orders such as `inc-001` and `inc-008`, so each needs the
 * seeded state back.
 */
const standIn = useStandIn({ resetEach: true })

/** @param {string} method @param {string} path @param {unknown} [body] @param {Record<string, string>} [headers] */
async function call(method, path, body, headers = JSON_REQUEST) {
  // The content type is added only when there is a body, and GET calls must leave `body` undefined
  // because `fetch` rejects a GET with one.
  const response = await fetch(standIn.base + path, {
    method,
    headers: { ...headers, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return { status: response.status, body: await response.json() }
}

/** @param {string} incidentId */
const detail = async (incidentId) => (await call('GET', `/crm/IncidentRecordController/incidentrecord/detail/content?commId=${home}&incidentId=${incidentId}`)).body.data

describe('work-order back-end', () => {
  // Each case starts from valid headers and spoils one, the later key replacing the spread one, so
  // the 401 can be put down to that header.
  it.each([
    ['without the service token', { ...JSON_REQUEST, token: '' }],
    ['with another user token', { ...JSON_REQUEST, 'roadflow-webapi-token': 'x.y.z' }],
    ['with another company', { ...JSON_REQUEST, corp_id: '1' }],
  ])('refuses a JSON call %s', async (_name, headers) => {
    expect((await call('GET', '/prod-api/organize/list', undefined, headers)).status).toBe(401)
  })

  // Each order is seeded in a condition that forbids the step: suspended, closed or free of
  // charge. The message, not just the code, is compared, so a refusal for another reason would
  // fail.
  it.each([
    ['a suspension applied for on a suspended order', 'inc-010', 'pauseApplySubmitBefore', { pauseReason: '等待材料' }, '工单暂挂中，不能执行该操作'],
    ['a cancel of a closed order', 'inc-015', 'workerorderCancelSave', { cancelReasons: '误报' }, '工单已关闭，不能执行该操作'],
    ['an order fee on an unpaid order', 'inc-008', 'feeEntrySave', { allfeesAmount: '10' }, '无偿工单不能录入费用'],
  ])('refuses %s as its permission check would', async (_name, id, step, form, msg) => {
    const reply = await call('POST', `/crm/crm/incident/user/wait/more/operate/${step}`, { commId: home, id, ...form })
    expect(reply.body).toMatchObject({ code: 500, msg })
  })

  describe('the order query, read as the app writes it', () => {
    /** The ids of the orders of the user's community a query text lists. @param {string} criteria */
    const listed = async (criteria) =>
      (await call('GET', `/crm/crm/work/detail/list?number=1&size=100&commId=${home}&${criteria}`)).body.data.rows.map((/** @type {{ incidentId: string }} */ o) => o.incidentId)

    // `%5B0%5D` is the encoded form of `[0]`, so the state is sent as `incidentState[0]=4`, while
    // the handler is a plain field.
    it.each([
      ['a state', 'incidentState%5B0%5D=4', (/** @type {Record<string, unknown>} */ o) => o.incidentState === 4],
      ['a handler', 'dealUser=u-li', (/** @type {Record<string, unknown>} */ o) => o.dealUser === 'u-li'],
      ['a nature', 'incidentNature%5B0%5D=6', (/** @type {Record<string, unknown>} */ o) => o.incidentNature === 6],
    ])('by %s lists only the orders that match, where unset criteria list them all', async (_name, criteria, matches) => {
      // Empty criteria give the full list to compare with. It has to fit in the one page of 100
      // that `listed` asks for.
      const all = await listed('incidentState=&dealUser=&incidentNature=')
      // The details are fetched together, but `Promise.all` keeps the order of the ids, so
      // `records[k]` belongs to `all[k]` in the next line.
      const records = await Promise.all(all.map(detail))
      const expected = all.filter((_id, k) => matches(records[k]))
      // These two bounds keep the case meaningful. If no order or every order matched, a filter
      // that did nothing useful could still pass.
      expect(expected.length).toBeGreaterThan(0)
      expect(expected.length).toBeLessThan(all.length)
      // The arrays are compared in order, so filtering must also keep the sequence of the full
      // list.
      expect(await listed(criteria)).toEqual(expected)
    })
  })

  it('keeps every order state among the seeded orders', async () => {
    const states = new Set()
    // The ids run from `inc-001` to `inc-018`, padded to three digits. A seed change that drops
    // the last order in some state fails here.
    for (let n = 1; n <= 18; n++) states.add((await detail(`inc-${String(n).padStart(3, '0')}`)).incidentState)
    // The set removes repeats. The default sort compares as text, which is right only while the
    // states have one digit.
    expect([...states].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
  })

  it('moves an order through confirm, dispatch, taking, handling and acceptance', async () => {
    const id = 'inc-001'
    // The steps build on one another: confirm, name a handler, take the order, handle it, accept
    // it. Most replies are not checked on the way, so a failed step shows up in the state read
    // later.
    expect((await call('POST', '/crm/crm/incident/user/wait/app/confirm', { commId: home, incidentId: id })).body.code).toBe(200)
    await call('POST', '/crm/crm/incident/user/wait/app/send/order', { commId: home, incidentId: id, dealUser: SAMPLE_USER.UserCode })
    await call('POST', `/crm/crm/incident/user/wait/sake/order/${home}/${id}`, { commId: home, incidentId: id })
    // `dealType` 0 saves the handling without finishing it, so the order stays in state 4 and can
    // be handled again.
    await call('POST', '/crm/crm/incident/user/wait/app/deal', { commId: home, incidentId: id, dealType: 0, disposeReasons: '先保存' })
    expect(await detail(id)).toMatchObject({ incidentState: 4, dealInfoDTO: { disposeReasons: '先保存' } })
    // `dealType` 1 finishes the handling, and the acceptance that follows brings the order to
    // state 7.
    await call('POST', '/crm/crm/incident/user/wait/app/deal', { commId: home, incidentId: id, dealType: 1, disposeReasons: '已修好' })
    await call('POST', '/crm/crm/incident/user/wait/app/acceptance', { commId: home, incidentId: id })
    expect(await detail(id)).toMatchObject({ incidentState: 7, dealUser: SAMPLE_USER.UserCode })
    // Confirming belongs to the start of the path, so repeating it on an accepted order must be
    // refused.
    expect((await call('POST', '/crm/crm/incident/user/wait/app/confirm', { commId: home, incidentId: id })).body).toMatchObject({ code: 500 })
  })

  it('lets a pool order be grabbed once', async () => {
    const pool = (await call('GET', `/crm/orderpool/list?commId=${home}`)).body.data
    expect(pool.rows.length).toBeGreaterThan(0)
    const [first] = pool.rows
    expect((await call('PUT', `/crm/orderpool/save/${first.id}`, {})).body.code).toBe(200)
    // The same order is asked for again, and the message says that it has already been grabbed.
    expect((await call('PUT', `/crm/orderpool/save/${first.id}`, {})).body).toMatchObject({ code: 500, msg: '该工单已被抢' })
    // The grabbed order has left the pool, and the refused second attempt took nothing more: the
    // total falls by exactly one.
    expect((await call('GET', `/crm/orderpool/list?commId=${home}`)).body.data.total).toBe(pool.total - 1)
  })

  it('creates an application and completes it with exactly its own ids', async () => {
    // The first step creates the application, and its id is the `approveId` that the completing
    // step must send.
    const created = (await call('POST', '/crm/crm/incident/user/wait/more/operate/pauseApplySubmitBefore', { commId: home, id: 'inc-008', pauseReason: '等待材料' })).body.data
    expect(created).toMatchObject({ commId: home, incidentId: 'inc-008' })
    // The application is real but belongs to `inc-008`, so naming `inc-001` with it is refused.
    // The correct call afterwards shows that the mismatch did not use it up.
    const wrong = await call('POST', '/crm/crm/incident/user/wait/more/operate/pauseApplySubmit', { approveId: created.id, commId: home, id: 'inc-001' })
    expect(wrong.body.code).toBe(500)
    await call('POST', '/crm/crm/incident/user/wait/more/operate/pauseApplySubmit', { approveId: created.id, commId: home, id: 'inc-008' })
    // The suspension takes effect with the completed application, and the next check shows that a
    // suspended order may no longer be cancelled.
    expect(await detail('inc-008')).toMatchObject({ isSuspend: 1 })
    expect((await call('GET', `/crm/crm/incident/user/wait/more/operate/permissions/${home}/inc-008/${encodeURIComponent('工单撤销')}`)).body.code).toBe(500)
  })

  it('finds a scanned code sent percent-encoded', async () => {
    const { body } = await call('GET', `/quality/api/app/communities/${home}/scan?code=${encodeURIComponent('EQ-SF-0001')}`)
    expect(body.data).toMatchObject({ type: '设备', eqId: 'eq-pump-1' })
  })

  it('answers an upload with the JSON text of the stored addresses, in part order', async () => {
    const form = new FormData()
    form.append('files0', new Blob(['a'], { type: 'image/jpeg' }), 'a.jpg')
    form.append('files1', new Blob(['b'], { type: 'image/jpeg' }), 'b.jpg')
    // No content type is set, because `fetch` writes the multipart one itself with the boundary
    // that separates the parts.
    const response = await fetch(`${standIn.base}/crm/common/upload/crmapp/map`, { method: 'POST', headers: UPLOAD, body: form })
    const reply = await response.json()
    expect(reply.code).toBe(200)
    // `data` is a JSON text, so it is parsed again. Only the last part of each address is
    // compared, in the order the files were appended.
    expect(JSON.parse(reply.data).map((/** @type {string} */ url) => url.split('/').pop())).toEqual(['a.jpg', 'b.jpg'])
  })
})
