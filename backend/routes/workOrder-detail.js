// @ts-check
// The work-order detail service: the order pool, the detail tabs of an order and its repair materials.
import { SAMPLE_USER } from '../data/company.js'
import { minutesFromNow } from '../data/workOrder.js'
import { JSON_HEADERS, bodyField, detailOf, filterOrders, findOrder, keep, ok, operationRefusal, orderRow, page, param, refuse, workOrders } from '../data/workOrderViews.js'
import { ATTACHMENT_PREFIX, attachmentFile } from '../data/workOrderDetail.js'

/**
 * @typedef {import('../lib/types.js').Context} Context
 * @typedef {import('../data/workOrder.js').Order} Order
 * @typedef {ReturnType<typeof import('../data/workOrderDetail.js').seed>} DetailState
 */

/** Operations of the more-operations menu by order state. */
const OPERATIONS = {
  1: ['工单撤销', '工单跟进', '工单催办', '工单抄送'],
  2: ['工单撤销', '工单转单', '工单跟进', '工单催办', '工单抄送'],
  3: ['工单撤销', '工单转单', '工单跟进', '工单催办'],
  4: ['暂挂申请', '延期申请', '强关申请', '免费申请', '工时申请', '协助申请', '费用录入', '领料申请', '维修材料', '工单转单', '工单跟进', '工单催办', '工单抄送', '工单打印'],
  5: ['工单跟进', '工单催办', '费用录入'],
  6: ['工单跟进'],
}

/** Sort keys of the pool by the id of the sort option. */
const POOL_SORT = /** @type {Record<string, (o: Order) => string | number>} */ ({
  '2desc': (o) => -o.urgency,
  '3desc': (o) => o.reservedate,
  '7desc': (o) => o.commName,
  '8desc': (o) => o.subTime,
})

/** @param {Context} ctx */
function orderOfQuery(ctx) {
  return findOrder(ctx, param(ctx, 'incidentId'))
}

/** @param {Context} ctx @returns {DetailState} */
const detailSample = (ctx) => ctx.state.workOrderDetail

/**
 * The rows of a detail tab: the detail sample's where it has them, else the company's.
 * @param {Context} ctx
 * @param {'flowLogs' | 'labour' | 'costs'} kind
 * @param {string} incidentId
 */
function tabRows(ctx, kind, incidentId) {
  return detailSample(ctx)[kind][incidentId] ?? workOrders(ctx)[kind][incidentId] ?? []
}

/** Sample attachment addresses as the file server's absolute ones. @param {Context} ctx @param {Record<string, unknown>} entry */
function withAbsoluteFiles(ctx, entry) {
  const files = /** @type {Record<string, string[] | undefined> | null} */ (entry.accessoryList)
  if (!files) return entry
  /** @type {Record<string, string[]>} */
  const absolute = {}
  for (const [kind, list] of Object.entries(files)) absolute[kind] = (list ?? []).map((file) => (file.startsWith('/') ? ctx.origin + file : file))
  return { ...entry, accessoryList: absolute }
}

/**
 * The order's template; for an order that needs arrival first, its handling rule `present_confirm` is must-fill.
 * @param {Context} ctx
 * @param {{ id: string, content: string }} template
 * @param {string} incidentId
 */
function templateFor(ctx, template, incidentId) {
  if (!detailSample(ctx).arrivalRequired.includes(incidentId)) return template
  const paragraphs = /** @type {Array<{ paragraphName: string, validating: Array<Record<string, any>> }>} */ (JSON.parse(template.content))
  for (const paragraph of paragraphs) {
    if (paragraph.paragraphName !== '报事处理') continue
    for (const rule of paragraph.validating) if (rule.filed === 'present_confirm') rule.is_null = { value: 1 }
  }
  return { ...template, content: JSON.stringify(paragraphs) }
}

/**
 * @param {ReturnType<typeof import('../lib/app.js').createApp>} app
 */
export default function register(app) {
  /** @param {string} method @param {string} path @param {import('../lib/types.js').Handler} handler */
  const route = (method, path, handler) => app.route(method, path, handler, JSON_HEADERS)

  route('GET', '/crm/orderpool/list', (ctx) => {
    const rows = filterOrders(workOrders(ctx).orders, ctx).filter((o) => o.inPool)
    const sortKey = POOL_SORT[param(ctx, 'appSort')]
    if (sortKey) rows.sort((a, b) => (sortKey(a) < sortKey(b) ? -1 : sortKey(a) > sortKey(b) ? 1 : 0))
    // a pool row's own id names the pool entry a grab takes
    return ok(
      page(
        rows.map((o) => ({ ...orderRow(o), id: `pool-${o.incidentId}` })),
        1,
        rows.length,
      ),
    )
  })

  route('PUT', '/crm/orderpool/save/:poolId', (ctx) => {
    const target = findOrder(ctx, ctx.params.poolId.replace(/^pool-/, ''))
    if (!target || !target.inPool) return refuse('该工单已被抢')
    keep(ctx, 'getWorkSingle')
    target.inPool = false
    target.incidentState = 4
    target.dealUser = SAMPLE_USER.UserCode
    target.dealUserName = SAMPLE_USER.UserName
    return ok(null)
  })

  route('GET', '/crm/crm/incident/user/wait/more/operate/flow/:commId/:incidentId', (ctx) => {
    const target = findOrder(ctx, ctx.params.incidentId)
    if (!target) return refuse('工单不存在')
    const names = /** @type {Record<number, string[]>} */ (OPERATIONS)[target.incidentState] ?? []
    return ok(names.map((factory, index) => ({ id: `op-${index + 1}`, factory })))
  })

  route('GET', '/crm/crm/model/setting/masterplate/detail/:incidentId/:commId', (ctx) => {
    const target = findOrder(ctx, ctx.params.incidentId)
    const found = target && workOrders(ctx).templates.find((t) => t.id === target.templateId)
    return found ? ok(templateFor(ctx, found, target.incidentId)) : refuse('模板不存在')
  })

  route('GET', '/crm/IncidentRecordController/incidentrecord/detail/content', (ctx) => {
    const target = orderOfQuery(ctx)
    return target ? ok(detailOf(target)) : refuse('工单不存在')
  })

  route('GET', '/crm/IncidentRecordController/incidentrecord/detail/flow/page', (ctx) => {
    const entries = tabRows(ctx, 'flowLogs', param(ctx, 'incidentId'))
    const { rows, total } = page(entries, param(ctx, 'number'), param(ctx, 'size'))
    return ok({ rows: rows.map((entry) => withAbsoluteFiles(ctx, entry)), total })
  })
  route('GET', '/crm/crm/incident/deal/user/incidentdetail/list', (ctx) => ok(page(tabRows(ctx, 'labour', param(ctx, 'incidentId')), param(ctx, 'number'), param(ctx, 'size'))))
  route('GET', '/material/MT_CheckOutDetail/each-detail-list', (ctx) => ok(workOrders(ctx).materialLines[param(ctx, 'incidentId')] ?? []))
  route('GET', '/crm/IncidentRecordController/incidentrecord/detail/fee/info', (ctx) => {
    const target = orderOfQuery(ctx)
    const fees = tabRows(ctx, 'costs', param(ctx, 'incidentId')).map((fee) => ({
      resourceCode: target?.resourceCode ?? '',
      customerName: target?.customerName ?? '',
      ...fee,
    }))
    return ok(page(fees, param(ctx, 'number'), param(ctx, 'size')))
  })

  route('POST', '/prod-api/finanicalcharges/billingmanagement/basicBillingSummary/del', (ctx) => {
    const ids = bodyField(ctx, 'ids')
    if (!Array.isArray(ids) || ids.length === 0) return refuse('请选择要删除的费用')
    keep(ctx, 'getCostDelete')
    for (const costs of [workOrders(ctx).costs, detailSample(ctx).costs]) {
      for (const [incidentId, rows] of Object.entries(costs)) {
        costs[incidentId] = rows.filter(
          (row) =>
            !String(row.id)
              .split(',')
              .some((id) => ids.includes(id)),
        )
      }
    }
    return ok(null)
  })

  route('GET', '/crm/IncidentRecordController/incidentrecord/detail/approval/list', (ctx) => ok(workOrders(ctx).approvals[param(ctx, 'incidentId')] ?? []))
  route('GET', '/material/MT_CheckOut/incident-flowinfo/:incidentId', (ctx) => ok(workOrders(ctx).checkOutApprovals[ctx.params.incidentId] ?? []))

  route('POST', '/crm/crm/incident/materials/add', (ctx) => {
    const target = findOrder(ctx, String(bodyField(ctx, 'incidentId') ?? ''))
    if (!target) return refuse('工单不存在')
    const refusal = operationRefusal(target, '维修材料')
    if (refusal) return refuse(refusal)
    const name = String(bodyField(ctx, 'materialsName') ?? '')
    if (!name) return refuse('材料名称不能为空')
    keep(ctx, 'addServicingMaterial')
    const lines = (workOrders(ctx).materialLines[target.incidentId] ??= [])
    const quantity = Number(bodyField(ctx, 'materialsNum')) || 0
    const amount = Number(bodyField(ctx, 'materialsAmount')) || 0
    lines.push({
      title: '维修材料',
      receiptSign: '',
      receiptDate: minutesFromNow(0).slice(0, 10),
      state: '已通过',
      materialName: name,
      num: '',
      specification: '',
      quantity,
      amount,
      saleAmount: amount,
      salePrice: quantity ? amount / quantity : 0,
      checkOutId: '',
    })
    return ok(null)
  })

  // the files behind the sample attachments, fetched by <img> and downloads without the app's headers
  app.route('GET', `${ATTACHMENT_PREFIX}:name`, (ctx) => {
    const file = attachmentFile(ctx.params.name)
    if (!file) ctx.reply(404, { code: 404, msg: '文件不存在' })
    else ctx.reply(200, file.data, { 'Content-Type': file.type, 'Cache-Control': 'no-cache' })
    return undefined
  })
}
