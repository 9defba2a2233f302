// @ts-check
// The more-operations service: permissions, dictionaries, direct operations, the approval application pairs and fee entry.
import { SAMPLE_USER } from '../data/company.js'
import { minutesFromNow } from '../data/workOrder.js'
import { JSON_HEADERS, bodyField, findOrder, keep, newId, ok, operationRefusal, orderOfBody, param, refuse, workOrders } from '../data/workOrderViews.js'

/**
 * @typedef {import('../lib/types.js').Context} Context
 * @typedef {import('../data/workOrder.js').Order} Order
 */

const OPERATE = '/crm/crm/incident/user/wait/more/operate'

/** The application pairs: step names of the two calls and what an approved application changes. */
const APPLICATIONS = /** @type {Array<[string, string, string, (order: Order, application: Record<string, any>) => void]>} */ ([
  ['pauseApplySubmitBefore', 'pauseApplySubmit', '暂挂申请', (o) => (o.isSuspend = 1)],
  ['freeApplySubmitBefore', 'freeApplySubmit', '免费申请', (o) => ((o.isfee = 0), (o.allfeesAmount = 0))],
  ['delayApplySubmitBefore', 'delayApplySubmit', '延期申请', (o, a) => (o.dealLimit += (Number(a.delayTime) || 0) * 60)],
  ['forceApplySubmitBefore', 'forceApplySubmit', '强关申请', (o) => ((o.incidentState = 7), (o.closeTime = minutesFromNow(0)))],
  ['timeApplySubmitBefore', 'timeApplySubmit', '工时申请', (o, a) => (o.allHours = Number(a.allHours) || o.allHours)],
  ['supportApplySubmitBefore', 'supportApplySubmit', '协助申请', (o, a) => (o.helpUserName = String(a.helpUserName ?? ''))],
])

/**
 * A direct operation on the order named by the body's `id`, refused as its permission check would.
 * @param {Context} ctx
 * @param {string} kind
 * @param {string} factory the operation's menu name
 * @param {(order: Order, ctx: Context) => string | void} change a refusal text, or nothing
 */
function operate(ctx, kind, factory, change) {
  const target = findOrder(ctx, String(bodyField(ctx, 'id') ?? ''))
  if (!target) return refuse('工单不存在')
  // `??` runs `change` only if the permission check returned null or undefined, so a forbidden
  // operation never touches the order. A text returned by `change` is a refusal too. Callbacks
  // must therefore check their input before the first assignment, because nothing is rolled back.
  const refusal = operationRefusal(target, factory) ?? change(target, ctx)
  if (refusal) return refuse(refusal)
  // Reached only when the operation has gone through; refused ones return above.
  keep(ctx, kind)
  return ok(null)
}

/**
 * @param {ReturnType<typeof import('../lib/app.js').createApp>} app
 */
export default function register(app) {
  /** @param {string} method @param {string} path @param {import('../lib/types.js').Handler} handler */
  const route = (method, path, handler) => app.route(method, path, handler, JSON_HEADERS)

  route('GET', `${OPERATE}/permissions/:commId/:incidentId/:factory`, (ctx) => {
    const target = findOrder(ctx, ctx.params.incidentId)
    if (!target) return refuse('工单不存在')
    // The same check that `operate` makes before a change, so asking here first gives the same
    // refusal text as the operation would, without changing the order.
    const refusal = operationRefusal(target, ctx.params.factory)
    return refusal ? refuse(refusal) : ok(null)
  })

  route('GET', '/crm/system/dictionary/type/list', (ctx) => ok(workOrders(ctx).dictionaries[param(ctx, 'type')] ?? []))

  route('POST', `${OPERATE}/workerorderCancelSave`, (ctx) =>
    operate(ctx, 'moreOperateWorkerorderCancel', '工单撤销', (o, c) => {
      // The reason is checked before the order is touched, as `operate` needs.
      if (!bodyField(c, 'cancelReasons')) return '撤销原因不能为空'
      o.incidentState = 8
      o.inPool = false
    }),
  )
  route('POST', `${OPERATE}/workerorderTransferSave`, (ctx) =>
    operate(ctx, 'workerorderTransfer', '工单转单', (o, c) => {
      const next = String(bodyField(c, 'transferObject') ?? '')
      // The target must be an existing staff id. Its name is copied to the order together with the
      // id, so a later change of the staff entry does not show on orders already transferred.
      const person = workOrders(c).staff.find((s) => s.id === next)
      if (!person) return '转单对象不存在'
      o.incidentState = 6
      o.isTransfer = 1
      o.transferObject = person.id
      o.transferObjectName = person.name
      o.transferReason = String(bodyField(c, 'transferReason') ?? '')
      o.transferExplain = String(bodyField(c, 'transferExplain') ?? '')
      o.transferTime = minutesFromNow(0)
    }),
  )
  route('POST', `${OPERATE}/workerorderSendSave`, (ctx) =>
    operate(ctx, 'workerorderSendSave', '工单抄送', (_o, c) => {
      // Only the input is checked; the order itself stays as it is, hence the unused first
      // parameter.
      const ids = bodyField(c, 'sendObjectIds')
      if (!Array.isArray(ids) || ids.length === 0) return '抄送人不能为空'
    }),
  )
  // Following up, like urging below, changes nothing on the order. The callback returns undefined,
  // which `operate` takes as success.
  route('POST', `${OPERATE}/workerorderFollowSave`, (ctx) => operate(ctx, 'workerOrderFollowSave', '工单跟进', () => undefined))
  route('POST', `${OPERATE}/workerorderCuibanSave`, (ctx) => operate(ctx, 'workerorderCuibanSave', '工单催办', () => undefined))

  // Each entry gives two routes. The first files an application and leaves the order alone; the
  // second marks it submitted and applies the entry's `approve`. The values are bound per turn of
  // the loop, so each pair keeps its own title and change.
  for (const [before, submit, title, approve] of APPLICATIONS) {
    route('POST', `${OPERATE}/${before}`, (ctx) => {
      const target = findOrder(ctx, String(bodyField(ctx, 'id') ?? ''))
      if (!target) return refuse('工单不存在')
      const refusal = operationRefusal(target, title)
      if (refusal) return refuse(refusal)
      keep(ctx, before)
      // The whole body is kept as `form`, because the second call reads values such as `delayTime`
      // or `allHours` from here and not from its own body.
      const application = { id: newId(ctx, 'apply'), kind: title, commId: target.commId, incidentId: target.incidentId, form: ctx.body, submitted: false }
      // The approval record that follows starts with `isAudit` 0, in a list created on the order's
      // first application. Its title swaps the ending: 暂挂申请 becomes 工单暂挂审批.
      workOrders(ctx).applications.push(application)
      ;(workOrders(ctx).approvals[target.incidentId] ??= []).push({
        title: `工单${title.replace('申请', '')}审批`,
        createUser: SAMPLE_USER.UserName,
        createDate: minutesFromNow(0),
        isAudit: 0,
      })
      // The client has to send these three back in the second call, as `approveId`, `commId` and
      // `id`.
      return ok({ id: application.id, commId: application.commId, incidentId: application.incidentId })
    })
    route('POST', `${OPERATE}/${submit}`, (ctx) => {
      const state = workOrders(ctx)
      const application = state.applications.find((a) => a.id === bodyField(ctx, 'approveId'))
      // All three values must belong together. An application id with another order's id is
      // answered like an unknown application.
      if (!application || application.incidentId !== bodyField(ctx, 'id') || application.commId !== bodyField(ctx, 'commId')) return refuse('申请不存在')
      keep(ctx, submit)
      application.submitted = true
      const target = findOrder(ctx, String(application.incidentId))
      const records = state.approvals[String(application.incidentId)] ?? []
      // New records go to the end of the list, so the last one is the newest, and that is the one
      // marked as audited.
      const record = records[records.length - 1]
      if (record) record.isAudit = 1
      // The change takes effect within the submit call, with no separate approval step. A stored
      // `delayTime` of 2 adds 120 to `dealLimit`; one that is not a number adds 0.
      if (target) approve(target, /** @type {Record<string, any>} */ (application.form))
      return ok(null)
    })
  }

  // ---- fee entry on an order; one fee-subject tree serves every business type ----

  route('GET', '/prod-api/system/cost/:commId', (ctx) => {
    const type = param(ctx, 'businessType')
    // Only the top nodes are compared with the type; a matching node brings its children along
    // unfiltered.
    return ok(workOrders(ctx).feeSubjects.filter((node) => !type || node.businessType === type))
  })
  route('POST', '/prod-api/system/comm/stan/basis/stan', (ctx) => {
    const costId = String(bodyField(ctx, 'costId') ?? '')
    // The list sits in a `data` field of its own inside the answer's data. Without a `costId`, all
    // standards are returned.
    return ok({ data: workOrders(ctx).chargeStandards.filter((s) => !costId || s.costId === costId) })
  })
  route('POST', '/prod-api/finanicalcharges/billingmanagement/basicBillingSummary/amount', (ctx) => {
    const standard = workOrders(ctx).chargeStandards.find((s) => s.id === bodyField(ctx, 'stanId'))
    if (!standard) return refuse('收费标准不存在')
    // A missing, zero or non-numeric quantity counts as 1.
    const quantity = Number(bodyField(ctx, 'calcAmount1')) || 1
    // A fixed standard ignores the quantity. With price 30 and quantity 3 the answer is "30.00" if
    // fixed and "90.00" if not; `toFixed` makes it a string.
    return ok({ dueAmount: (standard.fixed ? standard.price : standard.price * quantity).toFixed(2) })
  })
  // a bill for an order names it in `busiId`; one for a unit alone has none
  route('POST', '/prod-api/finanicalcharges/billingmanagement/basicBillingSummary/add', (ctx) => {
    const incidentId = String(bodyField(ctx, 'busiId') ?? '')
    const target = incidentId ? findOrder(ctx, incidentId) : undefined
    // An empty `busiId` is allowed, but one that names no order is refused, so a mistyped id is
    // not taken for a bill on a unit alone.
    if (incidentId && !target) return refuse('工单不存在')
    if (!bodyField(ctx, 'costId')) return refuse('请选择收费科目')
    keep(ctx, 'basicBillingSummaryAdd')
    // Costs are filed under the order's id, so a bill without an order has no list to go to and is
    // only confirmed.
    if (!target) return { code: 200, msg: '添加成功', data: null }
    /** @param {Array<Record<string, any>>} nodes @returns {Array<Record<string, any>>} */
    const all = (nodes) => nodes.flatMap((n) => [n, ...all(n.children ?? [])])
    // The fee subjects form a tree; it is flattened first so that a subject at any depth is found.
    // An id that is not there still gives a bill, under the general name below.
    const cost = all(workOrders(ctx).feeSubjects).find((n) => n.id === bodyField(ctx, 'costId'))
    ;(workOrders(ctx).costs[incidentId] ??= []).push({
      id: newId(ctx, 'fee'),
      resourceCode: target.resourceCode,
      customerName: target.customerName,
      costName: cost?.costName ?? '维修服务费',
      feeDate: String(bodyField(ctx, 'feeStartDate') ?? minutesFromNow(0).slice(0, 10)),
      dueAmount: Number(bodyField(ctx, 'dueAmount')) || 0,
      dealUser: SAMPLE_USER.UserName,
      dealDate: minutesFromNow(0),
      isCharge: 0,
    })
    return { code: 200, msg: '添加成功', data: null }
  })
  route('POST', `${OPERATE}/feeEntrySave`, (ctx) => {
    const target = orderOfBody(ctx)
    if (!target) return refuse('工单不存在')
    const refusal = operationRefusal(target, '费用录入')
    if (refusal) return refuse(refusal)
    keep(ctx, 'feesEntrySave')
    // The amount replaces the order's total and is not added to it. A missing or non-numeric value
    // sets it to 0.
    target.allfeesAmount = Number(bodyField(ctx, 'allfeesAmount')) || 0
    return { code: 200, msg: '保存成功', data: null }
  })
}
