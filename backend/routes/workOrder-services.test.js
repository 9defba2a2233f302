// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing/standIn.js'
import { COMMUNITIES, CORP_ID, HOME_COMMUNITY, ROADFLOW_TOKEN, SAMPLE_USER, SERVICE_TOKEN, USER_TOKEN, WORKFLOW_ACCESS_KEY } from '../data/company.js'
import { PAY_CONTROL_PATH, PAYMENT_STATUS_PATH } from './workOrder-fees.js'

/**
 * `FORM` leaves out the service token, and the department tree test relies on that. `JSON_REQUEST`
 * adds it for the calls made through `call`.
 */
const FORM = { 'corp-id': String(CORP_ID), corp_id: String(CORP_ID), 'roadflow-token': ROADFLOW_TOKEN, 'roadflow-webapi-token': USER_TOKEN }
const JSON_REQUEST = { ...FORM, token: SERVICE_TOKEN }
const home = HOME_COMMUNITY.CommID
const river = COMMUNITIES[1].CommID

/**
 * Several tests pay fees, use up a bill number or submit a sheet, and others expect exact seeded
 * ids and amounts, so each needs to start from the seeded state.
 */
const standIn = useStandIn({ resetEach: true })

/** @param {string} method @param {string} path @param {unknown} [body] */
async function call(method, path, body) {
  // The path is joined as it stands, so callers write the query themselves and must encode
  // non-ASCII values in it.
  const response = await fetch(standIn.base + path, {
    method,
    headers: { ...JSON_REQUEST, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  // The body is parsed as JSON whatever the status, so the tests that expect a PDF use `fetch`
  // directly.
  return { status: response.status, body: await response.json() }
}

describe('workflow engine', () => {
  it('answers the process query only with the access key, keeping code 200 on a refusal', async () => {
    const refused = await call('POST', '/RoadFlowOpenApi/FlowRun/GetProcess', { InstanceId: 'sheet-2', token: USER_TOKEN, code: 'api', key: 'wrong' })
    // `code` stays 200 even when the key is wrong, so `success` is what tells a refusal from an
    // answer here.
    expect(refused.body).toMatchObject({ code: 200, success: false })
    const steps = await call('POST', '/RoadFlowOpenApi/FlowRun/GetProcess', { InstanceId: 'sheet-2', token: USER_TOKEN, code: 'api', key: WORKFLOW_ACCESS_KEY })
    expect(steps.body.data.map((/** @type {{ Status1: number }} */ s) => s.Status1)).toEqual([1, 2])
  })

  it('serves the department tree form-encoded, without the service token', async () => {
    // `call` would add the service token and send JSON, so this request is built by hand with
    // `FORM` and a form-encoded body.
    const response = await fetch(`${standIn.base}/RoadFlowApi/Organize/GetOrganizeTreeByType`, {
      method: 'POST',
      headers: { ...FORM, 'content-type': 'application/x-www-form-urlencoded' },
      body: 'types=2&allowSelectionTypes=2&onlyWithPermission=0&orgId=org-east',
    })
    const body = await response.json()
    // Success is `code` 0 on this route, not 200 as on most of the others tested here.
    expect(body.code).toBe(0)
    expect(body.data.map((/** @type {{ name: string }} */ d) => d.name)).toEqual(['城东工程组', '城东保洁组'])
  })

  it('refuses to execute a task without send steps', async () => {
    // The application is created first because its id serves as `instanceid` below. With a real
    // instance, the empty `steps` is what the refusal is about.
    const apply = await call('POST', '/crm/crm/incident/user/wait/more/operate/pauseApplySubmitBefore', { commId: home, id: 'inc-008' })
    const executed = await call('POST', '/RoadFlowOpenApi/FlowTask/ExecuteTask', { flowid: 'flow-pause', token: USER_TOKEN, instanceid: apply.body.data.id, steps: [] })
    // `toEqual` fixes the whole reply: this refusal carries no `code` field.
    expect(executed.body).toEqual({ success: false, msg: '缺少发送步骤', data: null })
  })
})

describe('fees', () => {
  it('a code payment reads as unpaid until the test switch pays it, and its fees then leave the owed list', async () => {
    // The owed fees are read first so that the payment can name each of them. Paying only some
    // would leave the list at the end of the test non-empty.
    const owed = (await call('GET', `/api/communities/${home}/charges/fees/owe/list?resourceId=res-0-1-1&customerId=&isFreeze=true`)).body.data
    const ids = owed.map((/** @type {{ id: string }} */ f) => f.id)
    const pay = await call('POST', '/prod-api/openapi/payment/pay', {
      commId: home,
      customerId: 'cust-0',
      mode: 'NEW_ABC_QRCODE_PAY',
      payData: { type: 1, data: ids.map((/** @type {string} */ id) => ({ id })) },
    })
    // Both numbers are needed later: polling sends the pair, while the test switch is given
    // `orderSn` alone.
    const { orderSn, noticeId, paymentResult } = pay.body.data
    expect(paymentResult.result.scanPayQRURL).toContain(orderSn)
    // Each call sends a new request, so the same function can show the state before and after the
    // payment.
    const poll = async () => (await call('GET', `${PAYMENT_STATUS_PATH}?noticeId=${noticeId}&orderSn=${orderSn}`)).body.data[0].isSucc
    expect(await poll()).toBe(1)
    // The second poll still reads 1, which proves that asking for the status does not itself
    // settle the payment.
    expect(await poll()).toBe(1)
    // This call stands for the customer scanning and paying. After it the poll reads 3 instead of
    // 1.
    expect((await call('POST', PAY_CONTROL_PATH, { orderSn })).body.data).toEqual({ orderSn, noticeId })
    expect(await poll()).toBe(3)
    // With each fee paid the list comes back as null, not as an empty array.
    expect((await call('GET', `/api/communities/${home}/charges/fees/owe/list?resourceId=res-0-1-1&customerId=&isFreeze=true`)).body.data).toBeNull()
  })

  it('a cash receipt more than a yuan short is refused; one that falls short by a yuan uses up the chosen bill number', async () => {
    // Only the amount varies between receipts. The fee and the bill number stay the same, so the
    // first two attempts differ in nothing but the sum paid.
    const receipt = (/** @type {number} */ actualPayment) => ({
      feeList: [{ id: 'owe-1', returnType: 0 }],
      actualPayment,
      billTypeId: 'bill-receipt',
      billDTOS: [{ billId: 'bill-receipt-1' }],
    })
    // The two amounts sit on either side of the limit. With 235.60 due, 234.59 is 1.01 short and
    // refused, while 234.60 is exactly 1.00 short and accepted.
    const short = await call('POST', '/prod-api/system/charge/front/charge/confirm/cash', receipt(234.59))
    expect(short.body).toMatchObject({ code: 500, msg: '实收金额不能小于应收金额' })
    // The same bill number goes through here, so the refused attempt above did not use it up.
    const paid = await call('POST', '/prod-api/system/charge/front/charge/confirm/cash', receipt(234.6))
    expect(paid.body).toMatchObject({ code: 200, msg: '收款成功' })
    const next = await call('GET', `/prod-api/system/bill-data/cash/front/bill/next?commId=${home}&billClassId=bill-receipt`)
    // The used number is no longer offered, and the next one of that bill type comes up in its
    // place.
    expect(next.body.data.billSign).toBe('SJ-000102')
    // `feeList` comes after the spread and so replaces the one from `receipt`. Another fee is paid
    // with the bill number already used, and the message shows that the bill is the reason for the
    // refusal.
    const again = await call('POST', '/prod-api/system/charge/front/charge/confirm/cash', { ...receipt(500), feeList: [{ id: 'owe-2' }] })
    expect(again.body).toMatchObject({ code: 500, msg: '票据号码不可用' })
  })

  it('serves the receipt of a pay flow as a PDF without the app headers', async () => {
    // No headers are passed, as when a link is simply opened, so the route has to answer without
    // the company id and tokens.
    const response = await fetch(`${standIn.base}/prod-api/files/receipt/SK-2024-0001.pdf`)
    expect(response.headers.get('content-type')).toBe('application/pdf')
    expect((await response.text()).startsWith('%PDF-')).toBe(true)
    // A missing file is reported by the HTTP status, unlike the refusals above, which are read
    // from `code` in the body.
    expect((await fetch(`${standIn.base}/prod-api/files/receipt/unknown.pdf`)).status).toBe(404)
  })

  it('lists the urging tasks page by page with numbe and size', async () => {
    // The page number is sent as `numbe`, without a final r, and the key has to stay spelled that
    // way to match the request being tested.
    const tasks = await call('GET', `/prod-api/finanicalcharges/center/auditLetterTask/appHurryTaskList?commId=${home}&numbe=1&size=20`)
    // `toMatchObject` allows extra fields in a row but not extra rows, so the list must hold
    // exactly one task.
    expect(tasks.body.data).toMatchObject({ total: 1, rows: [{ id: 'urge-1', houseKeeperName: SAMPLE_USER.UserName }] })
  })
})

describe('materials', () => {
  const sheet = `/material/api/app/mt/communities/${home}/inventory-sheets/sheet-1`

  it('removes a sheet line only when the material id comes in the query and in the body', async () => {
    // The id is in the query but the body is empty, which is refused. The next call differs only
    // in the body.
    expect((await call('DELETE', `${sheet}/materials?materialId=mat-tape`, {})).body).toMatchObject({ code: 500 })
    expect((await call('DELETE', `${sheet}/materials?materialId=mat-tape`, { materialId: 'mat-tape' })).body.code).toBe(200)
    const detail = (await call('GET', sheet)).body.data
    // Just the named line is gone, and the sheet's other line remains.
    expect(detail.materials.map((/** @type {{ materialId: string }} */ l) => l.materialId)).toEqual(['mat-valve'])
  })

  it('sends a counted sheet for audit, after which it cannot change', async () => {
    // The sheet still has a line without a count, so the first submission is refused and the sheet
    // stays open for the change that follows.
    expect((await call('POST', `${sheet}/submit-audit`, {})).body.msg).toBe('存在未盘点的物资')
    // Giving `line-2` a count is what lets the next submission succeed. The lines are sent as an
    // array, even for a single one.
    await call('POST', `${sheet}/materials`, [{ id: 'line-2', materialId: 'mat-tape', realityNumber: 98 }])
    expect((await call('POST', `${sheet}/submit-audit`, {})).body.code).toBe(200)
    // The same kind of change that worked before the submission is now refused, so the order of
    // these calls is the point of the test.
    expect((await call('POST', `${sheet}/materials`, [{ id: 'line-2', materialId: 'mat-tape', realityNumber: 97 }])).body.msg).toBe('盘点单已提交，不能修改')
  })

  it('gives the purchase order form address in msg, and the file behind it', async () => {
    const reply = await call('GET', '/material/api/app/mt/po-1/order-dh-list')
    // The address travels in `msg` while `data` is null, so a caller that looks at `data` finds
    // nothing.
    expect(reply.body.data).toBeNull()
    // The address is fetched as given, so it must be absolute: `fetch` in Node rejects a relative
    // one. No headers go with it.
    const file = await fetch(reply.body.msg)
    expect(file.headers.get('content-type')).toBe('application/pdf')
    expect((await file.text()).startsWith('%PDF-1.4')).toBe(true)
  })
})

describe('what the stand-in answers when it has nothing to give', () => {
  // `NONE` and `NO_DATA` are different expectations. In the first `data` is present and null, in
  // the second the key is absent, and `toEqual` does not accept one for the other.
  const NONE = { code: 200, msg: '操作成功', data: null }
  const NO_DATA = { code: 200, msg: '操作成功' }
  const tasks = '/prod-api/finanicalcharges/center/auditLetterTask'
  const process = { token: USER_TOKEN, code: 'api', key: WORKFLOW_ACCESS_KEY }

  // Each row gives a title, the method, the path, the body and the whole expected reply. Empty
  // takes four forms here, depending on the route: null, no `data` key, an empty text, or a page
  // with `total` 0 and no `rows` key. A client has to cope with each, so they must not be made
  // uniform.
  it.each([
    ['a community without rules of its own: no charge setting', 'GET', '/api/communities/comm-none/charges/setting', undefined, NONE],
    ['a unit without owed fees', 'GET', `/api/communities/${home}/charges/fees/owe/list?resourceId=res-0-2-3&customerId=cust-6&isFreeze=true`, undefined, NONE],
    [
      'a bill type whose numbers are used up: the empty text',
      'GET',
      `/prod-api/system/bill-data/cash/front/bill/next?commId=${home}&billClassId=bill-none`,
      undefined,
      { ...NONE, data: '' },
    ],
    ['a customer without issued invoices', 'GET', `/prod-api/system/invoice/manage/app/succ/invoice?commId=${home}&customerId=cust-6`, undefined, NO_DATA],
    ['a community without urging tasks: a page without rows', 'GET', `${tasks}/appHurryTaskList?commId=comm-none&numbe=1&size=20`, undefined, { ...NONE, data: { total: 0 } }],
    [
      'an urging filter no household matches',
      'POST',
      `${tasks}/getHurryTaskDetailList`,
      { taskId: 'urge-1', resourceCode: 'X-0000', numbe: 1, size: 20 },
      { ...NONE, data: { total: 0 } },
    ],
    ['a household without arrears', 'POST', `${tasks}/getAppArrearsDetailList`, { commId: home, taskId: 'urge-1', resourceId: 'res-0-2-3', customerId: 'cust-6' }, NONE],
    ['a role nobody of the community holds', 'POST', '/crm/user/list/universalRole', { universalRoleId: ['role-cleaning'], commId: river }, NONE],
    ['a dictionary without entries', 'GET', `/quality/api/app/dic?type=${encodeURIComponent('无此字典')}`, undefined, NO_DATA],
    ['a community where the user has no stocktaking sheet', 'GET', `/material/api/app/mt/communities/comm-none/myinventory-sheets/${SAMPLE_USER.UserCode}`, undefined, NONE],
    ['a warehouse name no warehouse has', 'GET', `/material/api/app/communities/${home}/warehouses?warehouseName=${encodeURIComponent('无此仓库')}`, undefined, NONE],
    ['a material search that finds nothing', 'GET', `/material/api/app/communities/${home}/materials?TypeId=&No=X-0000&Name=`, undefined, NONE],
    ['a month without energy alarms', 'GET', '/prod-api/businessoperation/energy/basicsettings/meter/cust/result/app?number=1&size=20&yearMonth=1999-01', undefined, NONE],
    [
      'a sheet never sent for audit: no approval steps',
      'POST',
      '/RoadFlowOpenApi/FlowRun/GetProcess',
      { InstanceId: 'sheet-1', ...process },
      { code: 200, success: true, msg: '', data: null },
    ],
  ])('%s', async (_, method, path, body, expected) => {
    // The comparison is exact, so an added key fails it. A page answering `rows: []` beside
    // `total: 0` would not pass.
    expect((await call(method, path, body)).body).toEqual(expected)
  })

  it('leaves out the list of fees awaiting an invoice when none awaits one, keeping the invoice titles', async () => {
    const reply = (await call('GET', `/prod-api/system/invoice/manage/app/wait/invoice?commId=${home}&customerId=cust-6&resourceId=res-0-2-3`)).body
    // The key itself must be missing; a null or an empty list under it would fail.
    expect(reply.data).not.toHaveProperty('feesVOList')
    expect(reply.data.billingList.map((/** @type {{ taxpayerName: string }} */ t) => t.taxpayerName)).toEqual(['王建国', '示例科技有限公司'])
  })
})
