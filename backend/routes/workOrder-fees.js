// @ts-check
// Fee collection, cash receipts, online payment and arrears urging of the work-order app.
import { SAMPLE_USER } from '../data/company.js'
import { minutesFromNow } from '../data/workOrder.js'
import { JSON_HEADERS, bodyField, ok, orNothing, page, pageOrTotal, param, refuse, workOrders } from '../data/workOrderViews.js'
import { pdfDocument } from '../lib/pdf.js'
import { receiptUrl } from '../data/workOrderFees.js'

/**
 * @typedef {import('../lib/types.js').Context} Context
 * @typedef {ReturnType<typeof import('../data/workOrderFees.js').seed>} FeesState
 * @typedef {import('../data/workOrderFees.js').OwedFee} OwedFee
 */

/** The path the sample settings give the payment-status query (VITE_PAYMENT_STATUS_PATH of .env.example). */
export const PAYMENT_STATUS_PATH = '/prod-api/openapi/payment/order/status'

/** The test switch that reports a code payment as paid. */
export const PAY_CONTROL_PATH = '/__control/workOrder/payments/paid'

/** @param {Context} ctx @returns {FeesState} */
const fees = (ctx) => ctx.state.workOrderFees

/** @param {unknown} data @param {string} [msg] */
const whole = (data, msg = '操作成功') => ({ code: 200, msg, data })

/** @param {number} value */
const money = (value) => Math.round(value * 100) / 100

/** @param {Context} ctx @param {string} prefix */
function nextId(ctx, prefix) {
  // One counter serves all prefixes and moves on after each use, so no number comes twice: at 7,
  // an `SN` and then a `notice` become `SN-7` and `notice-8`.
  return `${prefix}-${fees(ctx).nextId++}`
}

/** A list field of the body, whether it came as a list or as one comma-joined text. @param {unknown} value */
function idList(value) {
  // Entries may be plain ids or objects with an `id`; both end as text, since the stored ids are
  // compared as text. `[{ id: 5 }, 'a']` gives `['5', 'a']`.
  if (Array.isArray(value)) return value.map((v) => (v && typeof v === 'object' && 'id' in v ? String(v.id) : String(v)))
  // An empty text must give an empty list, because splitting it would give one blank id and get
  // past the callers' checks for an empty choice. Any other type also counts as nothing chosen.
  return typeof value === 'string' && value ? value.split(',') : []
}

/**
 * The owed fees of a community, narrowed to a unit (with the parking spaces it holds) and a
 * customer when they are given.
 * @param {Context} ctx
 * @param {string} commId
 */
function owedOf(ctx, commId) {
  const resourceId = param(ctx, 'resourceId')
  const customerId = param(ctx, 'customerId')
  // A parking fee names its space in `resourceId` and the unit that holds it in
  // `parkUserResourceId`, so either may match. A filter left blank is not applied, while the
  // community must always match.
  return fees(ctx).owedFees.filter(
    (f) => f.commId === commId && (!resourceId || f.resourceId === resourceId || f.parkUserResourceId === resourceId) && (!customerId || f.customerId === customerId),
  )
}

/** @param {OwedFee} f */
function owedRow(f) {
  // `frozen` serves the filter of the owed list and stays out of the reply. `debtsAmount` repeats
  // `amount` under a second name.
  const { frozen: _frozen, feeDate, ...row } = f
  return { ...row, feeDate, debtsAmount: f.amount }
}

/**
 * Settles owed fees: they leave the owed list and become paid records.
 * @param {Context} ctx
 * @param {string[]} ids
 * @param {string} chargeMode
 * @param {string} billSign
 */
function settle(ctx, ids, chargeMode, billSign) {
  const state = fees(ctx)
  // The fees are picked out before the list is cut; the other way round there would be nothing
  // left to record. Ids that match no owed fee are passed over, and a repeated id settles its fee
  // once.
  const settled = state.owedFees.filter((f) => ids.includes(f.id))
  // Puts a new array in the state instead of changing the old one, so code that held the list from
  // before still sees the settled fees. Read it through the state after a settlement.
  state.owedFees = state.owedFees.filter((f) => !ids.includes(f.id))
  // One flow id ties together all records of a settlement, while each record gets its own id. With
  // the counter at 10, two fees become `paid-11` and `paid-12`, both under `pay-10` with the code
  // `SK-pay-10`.
  const payFlowId = nextId(ctx, 'pay')
  for (const f of settled) {
    state.paidFees.push({
      id: nextId(ctx, 'paid'),
      payFlowId,
      payFlowCode: `SK-${payFlowId}`,
      commId: f.commId,
      resourceId: f.resourceId,
      customerId: f.customerId,
      billSign,
      dealDate: minutesFromNow(0),
      dealType: '收款',
      chargeMode,
      pdfUrl: '',
      isGift: 0,
      payAmount: f.amount,
      costId: f.costId,
      costName: f.costName,
      latefeeDueAmount: f.latefeeAmount,
      feeDueDate: f.feeStartDate,
      invoiced: false,
    })
  }
  return { payFlowId, settled }
}

/** The QR text of a payment, as the mode's reply carries it. @param {string} mode @param {string} orderSn */
function paymentResult(mode, orderSn) {
  // The text is the same for every mode; only the field that holds it differs. A mode not named
  // below gets `payinfo`, and is not refused.
  const text = `https://pay.example.test/qr/${orderSn}`
  if (mode === 'APP_PROPERTY_CCBPAY_ALIPAY_SCAN' || mode === 'APP_PROPERTY_CCBPAY_WCHATPAY_SCAN') return { ok: true, result: { qrCode: text } }
  if (mode === 'APP_PROPERTY_WCHATV3PAY_WCHATPAY_SCAN') return { ok: true, result: { codeUrl: text } }
  if (mode === 'NEW_ABC_QRCODE_PAY') return { ok: true, result: { scanPayQRURL: text, payinfo: text } }
  return { ok: true, result: { payinfo: text } }
}

/**
 * The payment named by its ids; without ids, the latest one created.
 * @param {Context} ctx @param {unknown} orderSn @param {unknown} noticeId
 */
function paymentOf(ctx, orderSn, noticeId) {
  const payments = fees(ctx).payments
  // Undefined while no payment exists; the callers turn that into a refusal.
  if (!orderSn && !noticeId) return payments[payments.length - 1]
  // Each id that is given has to match, so two ids from different payments find nothing.
  return payments.find((p) => (!orderSn || p.orderSn === orderSn) && (!noticeId || p.noticeId === noticeId))
}

/**
 * A customer paying by the code is what a test switches on.
 * @param {ReturnType<typeof import('../lib/app.js').createApp>} app
 */
export function registerTestControls(app) {
  // Registered on the app directly, without the JSON_HEADERS that the app's own JSON routes pass
  // along. This is the step that moves a payment to paid and its fees out of the owed list;
  // creating or polling a payment does neither.
  app.route('POST', PAY_CONTROL_PATH, (ctx) => {
    const payment = paymentOf(ctx, bodyField(ctx, 'orderSn'), bodyField(ctx, 'noticeId'))
    if (!payment) return refuse('支付订单不存在')
    // A repeated call settles nothing again and answers with the same ids.
    if (!payment.paid) {
      payment.paid = true
      settle(ctx, payment.feeIds, payment.mode, '')
    }
    return ok({ orderSn: payment.orderSn, noticeId: payment.noticeId })
  })
}

/**
 * @param {ReturnType<typeof import('../lib/app.js').createApp>} app
 */
export default function register(app) {
  /** @param {string} method @param {string} path @param {import('../lib/types.js').Handler} handler */
  const route = (method, path, handler) => app.route(method, path, handler, JSON_HEADERS)
  const charges = '/api/communities/:commId/charges'

  // ---- feesCollection ----

  // a community without rules of its own is charged by the default rules
  route('GET', `${charges}/setting`, (ctx) => ok(/** @type {Record<string, unknown>} */ (fees(ctx).settings)[ctx.params.commId] ?? null))
  route('GET', `${charges}/fees/owe/list`, (ctx) => {
    // Only the exact text `true` brings in the frozen fees; any other value leaves them out.
    const frozenToo = param(ctx, 'isFreeze') === 'true'
    return ok(
      orNothing(
        owedOf(ctx, ctx.params.commId)
          .filter((f) => frozenToo || !f.frozen)
          .map(owedRow),
      ),
    )
  })
  route('GET', `${charges}/fees/paid/list`, (ctx) => {
    const resourceId = param(ctx, 'resourceId')
    const customerId = param(ctx, 'customerId')
    // Compares `resourceId` alone, unlike the owed list. A record made by `settle` does not carry
    // the holder's id over, so a paid parking fee shows under its space and not under the unit.
    const rows = fees(ctx).paidFees.filter((f) => f.commId === ctx.params.commId && (!resourceId || f.resourceId === resourceId) && (!customerId || f.customerId === customerId))
    return ok(rows.map(({ invoiced: _invoiced, ...row }) => row))
  })
  // A community outside the list is answered with a refusal, not with `false`.
  route('GET', '/prod-api/system/account/center/app/invoice/:commId', (ctx) =>
    fees(ctx).invoiceCommunities.includes(ctx.params.commId) ? whole(true) : refuse('该项目未开通电子发票'),
  )
  route('GET', `${charges}/fees/paid/gift/detail`, (ctx) => {
    const detail = fees(ctx).giftDetails[param(ctx, 'payFlowId')]
    return detail ? whole(detail) : refuse('没有礼品信息')
  })
  route('GET', '/prod-api/system/invoice/manage/app/wait/invoice', (ctx) => {
    const customerId = param(ctx, 'customerId')
    const resourceId = param(ctx, 'resourceId')
    const waiting = fees(ctx).paidFees.filter(
      (f) => !f.invoiced && f.commId === param(ctx, 'commId') && (!customerId || f.customerId === customerId) && (!resourceId || f.resourceId === resourceId),
    )
    // Renames the record's fields for this reply: `payAmount` goes out as `dealAmount` and
    // `feeDueDate` as `feeDate`. The `id` is the one the invoice request sends back in `recdIds`.
    const feesVOList = waiting.map((f) => ({ id: f.id, costName: f.costName, dealDate: f.dealDate, feeDate: f.feeDueDate, dealAmount: f.payAmount }))
    // nothing awaiting an invoice leaves the list out
    return whole({ ...(feesVOList.length ? { feesVOList } : {}), billingList: fees(ctx).billingTitles })
  })
  route('POST', '/prod-api/system/invoice/manage/app/sure/invoice', (ctx) => {
    const state = fees(ctx)
    const recdIds = idList(bodyField(ctx, 'recdIds'))
    // Fees already invoiced are dropped without a word, so of three ids with one invoiced, the
    // other two go on the invoice. It is refused only when none remain.
    const chosen = state.paidFees.filter((f) => recdIds.includes(f.id) && !f.invoiced)
    if (!chosen.length) return refuse('请选择需要开票的费用')
    if (!bodyField(ctx, 'email') && !bodyField(ctx, 'phone')) return refuse('请填写接收邮箱或手机号')
    // Comes after both refusals, so a request turned down leaves its fees waiting. The mark takes
    // them off the waiting list and keeps them from a second invoice.
    for (const f of chosen) f.invoiced = true
    // The id also names the PDF: `inv-12` is fetched as `inv-12.pdf`, and the file route cuts the
    // ending off to find the invoice again.
    const id = nextId(ctx, 'inv')
    state.invoices.push({
      id,
      commId: bodyField(ctx, 'commId'),
      customerId: bodyField(ctx, 'customerId'),
      resourceId: bodyField(ctx, 'resourceId'),
      dealAmount: money(chosen.reduce((sum, f) => sum + f.payAmount, 0)),
      billTime: minutesFromNow(0),
      feeDate: chosen.map((f) => f.feeDueDate).join(','),
      state: '开具成功',
      pdfUrl: `/prod-api/files/invoice/${id}.pdf`,
      request: ctx.body,
    })
    return ok(null)
  })
  route('GET', '/prod-api/system/invoice/manage/app/succ/invoice', (ctx) => {
    const customerId = param(ctx, 'customerId')
    const resourceId = param(ctx, 'resourceId')
    // The stored request body is kept with the invoice in the state but left out of the reply.
    const rows = fees(ctx).invoices.filter((i) => i.commId === param(ctx, 'commId') && (!customerId || i.customerId === customerId) && (!resourceId || i.resourceId === resourceId))
    // no invoice issued yet: a reply without data
    return rows.length ? ok(rows.map(({ request: _request, ...row }) => row)) : { code: 200, msg: '操作成功' }
  })
  route('GET', `${charges}/active/discount/list/:pageIndex/:pageSize`, (ctx) => {
    const list = fees(ctx).activities.filter((a) => a.commId === ctx.params.commId)
    return whole(page(list, ctx.params.pageIndex, ctx.params.pageSize))
  })
  route('GET', `${charges}/costs/list/end/level/node/activity`, (ctx) => {
    const activity = fees(ctx).activities.find((a) => a.id === param(ctx, 'activityId'))
    if (!activity) return refuse('活动不存在')
    // Splitting an empty text gives one blank entry; `filter(Boolean)` removes it, so no ids means
    // no units.
    const unitIds = param(ctx, 'resourceIds').split(',').filter(Boolean)
    const units = workOrders(ctx).units.filter((u) => unitIds.includes(u.id) && u.resourceType === '3')
    return whole(
      units.map((u) => ({ costId: activity.costId, costName: '物业服务费', resourceId: u.id, resourceName: u.resourceName, resourceCode: u.resourceCode, calcAmount: 235.6 })),
    )
  })
  route('GET', `${charges}/active/discount/fee/detail`, (ctx) => {
    const activity = fees(ctx).activities.find((a) => a.id === param(ctx, 'activityId'))
    if (!activity) return refuse('活动不存在')
    // Months cannot be prestored while the unit still owes the same cost item. Frozen fees count
    // too, and the refusal tells how many there are.
    const unsettled = fees(ctx).owedFees.filter((f) => f.resourceId === param(ctx, 'resourceId') && f.costId === activity.costId)
    if (unsettled.length) return refuse(`存在${unsettled.length}笔未缴清的历史费用，请先缴清`)
    // the months from the activity's first up to the one asked for, less those prestored already
    const [year, month] = activity.feeStartDate.split('-').map(Number)
    // Cut to year and month, so that months compare as text: `2024-09` is below `2024-10` because
    // the month has two digits.
    const upTo = String(param(ctx, 'endDate') || activity.feeEndDate).slice(0, 7)
    // Built from the local parts of the date; `toISOString` converts to UTC and would give the day
    // before wherever local time is ahead.
    const text = (/** @type {Date} */ d) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    // `k` is the offset from the activity's first month, and `Date` carries it over the year's
    // end. From November 2024, `k` = 2 starts at month index 12, which is 2025-01-01, and day 0 of
    // index 13 is 2025-01-31. The discounted months are counted by this offset too, not by their
    // place in the list that remains.
    const detailList = Array.from({ length: activity.months }, (_, k) => k)
      .filter((k) => !activity.skipMonths.includes(k) && text(new Date(year, month - 1 + k, 1)).slice(0, 7) <= upTo)
      .map((k) => ({
        feeStartDate: text(new Date(year, month - 1 + k, 1)),
        feeEndDate: text(new Date(year, month + k, 0)),
        dueAmount: 235.6,
        discountAmount: k < activity.giftMonths ? 235.6 : 0,
      }))
    // The type may be stored as a number or as text, hence `String`. No gift is offered when no
    // month is left to prestore.
    const giftDetailVOList = String(activity.discountType) === '3' && detailList.length ? [{ num: 1, giftName: '大米一袋', giftMode: '实物', giftImg: '' }] : []
    return whole({ detailList, monthId: `${activity.id}-m${activity.months}`, giftDetailVOList })
  })
  route('POST', '/prod-api/finanicalcharges/billingmanagement/basicBillingSummary/tiaozhang/del', (ctx) => {
    const ids = idList(bodyField(ctx, 'ids'))
    const reason = String(bodyField(ctx, 'deleteReason') ?? '')
    if (!reason) return refuse('请填写删除原因')
    const state = fees(ctx)
    // Deleted fees leave the owed list without becoming paid records. Ids that match nothing do
    // not stop the rest; the message counts what was removed, while the deletion entry keeps the
    // ids as they were sent.
    const removed = state.owedFees.filter((f) => ids.includes(f.id))
    if (!removed.length) return refuse('费用不存在')
    state.owedFees = state.owedFees.filter((f) => !ids.includes(f.id))
    state.deletions.push({ commId: bodyField(ctx, 'commId'), ids, deleteReason: reason })
    return whole(null, `已删除${removed.length}笔费用`)
  })

  // ---- payCash ----

  const cash = '/prod-api/system/bill-data/cash'
  route('GET', `${cash}/bill/front`, (ctx) => ok(fees(ctx).billTypes))
  route('GET', `${cash}/front/bill/next`, (ctx) => {
    // Only looks up the next number and does not reserve it, so asking twice gives the same one
    // until a cash receipt uses it.
    const next = fees(ctx).billNumbers.find((b) => b.billId === param(ctx, 'billClassId') && !b.used)
    // a bill type whose numbers are all used answers the empty text
    return ok(next ? { id: next.id, billId: next.billId, billSign: next.billSign } : '')
  })
  route('GET', `${cash}/front/bill/list`, (ctx) => {
    const sign = param(ctx, 'billSign')
    // The search text may stand anywhere in the number, and used numbers are left out.
    const rows = fees(ctx)
      .billNumbers.filter((b) => b.billId === param(ctx, 'billClassId') && !b.used && b.billSign.includes(sign))
      .map(({ used: _used, ...b }) => b)
    return ok(page(rows, param(ctx, 'number'), param(ctx, 'size')))
  })
  route('GET', `${cash}/front/charge/mode`, (ctx) => ok(fees(ctx).chargeModes))
  route('GET', `${cash}/resource/customerId/car`, (ctx) => {
    const customerId = param(ctx, 'customerId')
    const units = workOrders(ctx).units.filter((u) => u.commId === param(ctx, 'commId') && u.customerIds.includes(customerId))
    return ok(units.map((u) => ({ id: u.id, resourceCode: u.resourceCode, resourceType: Number(u.resourceType), carNo: u.resourceType === '5' ? '示A12345' : '' })))
  })
  // Every check comes before the first change, so a refused receipt leaves the fees owed and its
  // bill number free.
  route('POST', '/prod-api/system/charge/front/charge/confirm/cash', (ctx) => {
    const ids = idList(bodyField(ctx, 'feeList'))
    if (!ids.length) return refuse('请选择收费项目')
    const state = fees(ctx)
    const bills = bodyField(ctx, 'billDTOS')
    const billId = Array.isArray(bills) && bills[0] && typeof bills[0] === 'object' ? String(bills[0].billId ?? '') : ''
    // Two fields share a name here: `billId` in the request's first bill is the number's own `id`,
    // whereas `billId` on the stored number is its bill type, compared with `billTypeId`.
    const bill = state.billNumbers.find((b) => b.id === billId && b.billId === bodyField(ctx, 'billTypeId'))
    if (!bill || bill.used) return refuse('票据号码不可用')
    // The amount due comes from the stored fees, not from the request; an id that is not owed adds
    // nothing.
    const due = state.owedFees.filter((f) => ids.includes(f.id)).reduce((sum, f) => sum + f.amount, 0)
    // A missing or unreadable payment becomes NaN. The test below is written as "not at least" so
    // that NaN is refused too; `paid < due` would let it through. For 235.6 due, 234.6 is the
    // least accepted.
    const paid = Number(bodyField(ctx, 'actualPayment'))
    // a receipt may fall short by one yuan at most
    if (!(paid >= money(due - 1))) return refuse('实收金额不能小于应收金额')
    // From here the number is spent and cannot serve another receipt.
    bill.used = true
    // Only the first mode of the list is recorded, for all the fees together; without one it
    // counts as cash.
    const modes = bodyField(ctx, 'chargeModeList')
    const mode = Array.isArray(modes) && modes[0] && typeof modes[0] === 'object' ? String(modes[0].chargeMode ?? '现金') : '现金'
    const { payFlowId } = settle(ctx, ids, mode, bill?.billSign ?? '')
    state.cashReceipts.push({ payFlowId, body: ctx.body })
    return whole({ payFlowId }, '收款成功')
  })

  // ---- openAPI ----

  route('GET', '/prod-api/openapi/payment/mode/:commId', (ctx) => (param(ctx, 'type') === '0' ? ok(fees(ctx).paymentModes) : ok([])))
  // Opens a payment and leaves its fees owed. They are settled when the test control marks the
  // payment paid, from the `feeIds` kept here.
  route('POST', '/prod-api/openapi/payment/pay', (ctx) => {
    const payData = bodyField(ctx, 'payData')
    const feeIds = payData && typeof payData === 'object' ? idList(/** @type {Record<string, unknown>} */ (payData).data) : []
    // `chargeMode` steps in only when `mode` is missing or null; an empty `mode` is refused.
    const mode = String(bodyField(ctx, 'mode') ?? bodyField(ctx, 'chargeMode') ?? '')
    if (!mode) return refuse('请选择支付方式')
    const state = fees(ctx)
    const orderSn = nextId(ctx, 'SN')
    const noticeId = nextId(ctx, 'notice')
    const amount = state.owedFees.filter((f) => feeIds.includes(f.id)).reduce((sum, f) => sum + f.amount, 0)
    // Appended at the end, which is what lets `paymentOf` find the latest payment when no ids are
    // given.
    state.payments.push({
      orderSn,
      noticeId,
      commId: String(bodyField(ctx, 'commId') ?? ''),
      customerId: String(bodyField(ctx, 'customerId') ?? ''),
      feeIds,
      amount: money(amount),
      mode,
      polls: 0,
      paid: false,
      createdAt: minutesFromNow(0),
    })
    return ok({ paymentResult: paymentResult(mode, orderSn), orderSn, noticeId })
  })
  // receipts and invoices as small PDF documents, fetched by the document viewer without the app's headers
  app.route('GET', '/prod-api/files/receipt/:name', (ctx) => {
    const code = ctx.params.name.replace(/\.pdf$/, '')
    // Rebuilds the address from the file name and looks for a paid record with the same `pdfUrl`,
    // so a name that no record points to gets a 404.
    const flow = fees(ctx).paidFees.find((f) => f.pdfUrl === receiptUrl(code))
    if (!flow) return ctx.reply(404, { code: 404, msg: '文件不存在' })
    // `latin1` writes one byte for each character, so positions within the document stay as they
    // were built; UTF-8 would widen characters above 127.
    ctx.reply(200, Buffer.from(pdfDocument(`Receipt ${code}`), 'latin1'), { 'content-type': 'application/pdf' })
  })
  app.route('GET', '/prod-api/files/invoice/:name', (ctx) => {
    const id = ctx.params.name.replace(/\.pdf$/, '')
    if (!fees(ctx).invoices.some((i) => i.id === id)) return ctx.reply(404, { code: 404, msg: '文件不存在' })
    ctx.reply(200, Buffer.from(pdfDocument(`Invoice ${id}`), 'latin1'), { 'content-type': 'application/pdf' })
  })
  route('POST', '/api/cuifeinotice', (ctx) => {
    // The payment data only has to be present; it is not stored, and each call gives a link with a
    // new number.
    if (!bodyField(ctx, 'payData')) return refuse('缺少缴费数据')
    return ok(`https://pay.example.test/notice/${nextId(ctx, 'link')}`)
  })
  route('GET', PAYMENT_STATUS_PATH, (ctx) => {
    const payment = paymentOf(ctx, param(ctx, 'orderSn'), param(ctx, 'noticeId'))
    if (!payment) return refuse('支付订单不存在')
    // Counts the queries without acting on them: `isSucc` stays 1 however often it is asked and
    // turns 3 once the payment is marked paid. The reply is a list of one.
    payment.polls += 1
    return ok([{ orderSn: payment.orderSn, noticeId: payment.noticeId, isSucc: payment.paid ? 3 : 1 }])
  })
  // ---- feesUrgentTask ----

  const tasks = '/prod-api/finanicalcharges/center/auditLetterTask'
  route('GET', `${tasks}/appHurryTaskList`, (ctx) => {
    const commId = param(ctx, 'commId')
    // `resourceIds` stays out of the rows; the units of a task come from the detail query, by the
    // task's id.
    const rows = fees(ctx)
      .urgeTasks.filter((t) => !commId || t.commId === commId)
      .map(({ resourceIds: _ids, ...task }) => task)
    return ok(pageOrTotal(rows, param(ctx, 'numbe'), param(ctx, 'size')))
  })
  route('POST', `${tasks}/getHurryTaskDetailList`, (ctx) => {
    const task = fees(ctx).urgeTasks.find((t) => t.id === bodyField(ctx, 'taskId'))
    if (!task) return refuse('任务不存在')
    const code = String(bodyField(ctx, 'resourceCode') ?? '')
    const name = String(bodyField(ctx, 'customerName') ?? '')
    // Left out, `isNowOwed` and `currentIsHurry` do not filter. When given, 1 asks for yes and any
    // other value for no, so 0 for `isNowOwed` lists the units that owe nothing.
    const owed = bodyField(ctx, 'isNowOwed')
    const hurried = bodyField(ctx, 'currentIsHurry')
    const company = workOrders(ctx)
    // Rows follow the order of the task's ids, and an id without a unit is skipped.
    const rows = task.resourceIds
      .map((id) => company.units.find((u) => u.id === id))
      .filter((u) => u !== undefined)
      .map((u) => {
        // The first customer stands for the unit; a unit without one still gets a row, with blank
        // customer fields.
        const customer = company.customers.find((c) => c.id === u.customerIds[0])
        // Summed from the owed fees at the time of the call, so a settlement or deletion shows at
        // once. Fees of parking spaces the unit holds are not added.
        const now = fees(ctx)
          .owedFees.filter((f) => f.resourceId === u.id)
          .reduce((sum, f) => sum + f.amount, 0)
        // Any register entry for the unit counts, whichever task it was made under.
        const isHurried = fees(ctx).hurryRegisters.some((r) => r.resourceId === u.id)
        return {
          resourceId: u.id,
          resourceCode: u.resourceCode,
          customerId: customer?.id ?? '',
          customerName: customer?.name ?? '',
          mobile: customer?.mobile ?? '',
          preOwedAmount: 706.8,
          nowOwedAmount: money(now),
          isHurried,
        }
      })
      .filter(
        (h) =>
          h.resourceCode.includes(code) &&
          h.customerName.includes(name) &&
          (owed === undefined || (Number(owed) === 1) === h.nowOwedAmount > 0) &&
          (hurried === undefined || (Number(hurried) === 1) === h.isHurried),
      )
      .map(({ isHurried: _h, ...h }) => h)
    // Paging comes last, so pages are cut from the rows that passed the filters.
    return ok(pageOrTotal(rows, bodyField(ctx, 'numbe'), bodyField(ctx, 'size')))
  })
  route('POST', `${tasks}/getAppArrearsDetailList`, (ctx) => {
    const resourceId = String(bodyField(ctx, 'resourceId') ?? '')
    const customerId = String(bodyField(ctx, 'customerId') ?? '')
    // Matches the resource itself and not its holder, so a parking space's arrears are asked for
    // by the space's own id.
    const rows = fees(ctx).owedFees.filter((f) => f.resourceId === resourceId && (!customerId || f.customerId === customerId))
    return ok(orNothing(rows.map((f) => ({ ...owedRow(f), resourceName: f.resourceCode }))))
  })
  route('GET', '/prod-api/qiwei/customer/query/feeReason', (ctx) => ok(fees(ctx).feeReasons))
  route('GET', '/prod-api/system/dictionary/title/:title', (ctx) => ok(fees(ctx).dictionaries[ctx.params.title] ?? []))
  route('POST', '/prod-api/qiwei/system/resource/hurryRegister', (ctx) => {
    const feeIds = idList(bodyField(ctx, 'feeId'))
    if (!feeIds.length) return refuse('请选择欠费')
    if (!bodyField(ctx, 'hurryReason')) return refuse('请选择欠费原因')
    // The body is spread first, so fields of the same name in it cannot replace the collector and
    // the time. Its `resourceId` is what later marks the unit as hurried in the task detail; the
    // fees themselves stay owed.
    fees(ctx).hurryRegisters.push({ ...ctx.body, registeredBy: SAMPLE_USER.UserCode, at: minutesFromNow(0) })
    return ok(null)
  })
}
