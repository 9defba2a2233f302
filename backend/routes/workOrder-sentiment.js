// @ts-check
// Group `publicSentiment`: alerts raised from customer chats, their counts, warnings and dismissals.
import { JSON_HEADERS, bodyField, ok, page, param, refuse } from '../data/workOrderViews.js'

/**
 * @typedef {import('../lib/types.js').Context} Context
 * @typedef {ReturnType<typeof import('../data/workOrderReviews.js').seed>} ReviewState
 */

/** @param {Context} ctx @returns {ReviewState} */
const reviews = (ctx) => ctx.state.workOrderReviews

const isSet = (/** @type {unknown} */ value) => Number(value) === 1
const pending = (/** @type {Record<string, unknown>} */ row) => !isSet(row.opType)

/** The alerts of the community, customer, unit and time range asked for, newest first. @param {Context} ctx */
function matching(ctx) {
  const [left, right, name, code] = ['left', 'right', 'customerName', 'resourceCode'].map((field) => param(ctx, field))
  return reviews(ctx)
    .alerts.filter(
      (row) =>
        row.commId === param(ctx, 'commId') &&
        String(row.customerName ?? '').includes(name) &&
        String(row.resourceCode ?? '').includes(code) &&
        (!left || String(row.conversationTime) >= left) &&
        (!right || String(row.conversationTime) <= right),
    )
    .sort((a, b) => String(b.conversationTime).localeCompare(String(a.conversationTime)))
}

/** The tab filter: "0" in `opType` keeps the alerts not disposed of yet, each other field its flag. @param {Context} ctx */
function inTab(ctx) {
  const [opType, isWarning, isPush, opAntion] = ['opType', 'isWarning', 'isPush', 'opAntion'].map((field) => param(ctx, field))
  return (/** @type {Record<string, unknown>} */ row) =>
    (!opType || (opType === '0' ? pending(row) : isSet(row.opType))) &&
    (!isWarning || isSet(row.isWarning)) &&
    (!isPush || isSet(row.isPush)) &&
    (!opAntion || String(row.opAntion) === opAntion)
}

/** @param {Context} ctx @param {unknown} id */
const findAlert = (ctx, id) => reviews(ctx).alerts.find((row) => row.id === String(id ?? ''))

/** @param {Record<string, unknown>} row @param {string} measure */
function dispose(row, measure) {
  row.opType = 1
  row.opAntionNames = [.../** @type {string[]} */ (row.opAntionNames ?? []), measure]
}

/**
 * @param {ReturnType<typeof import('../lib/app.js').createApp>} app
 */
export default function register(app) {
  /** @param {string} method @param {string} path @param {import('../lib/types.js').Handler} handler */
  const route = (method, path, handler) => app.route(method, path, handler, JSON_HEADERS)

  route('GET', '/crm/qiwei/crisis_warning/getNums', (ctx) => {
    const rows = matching(ctx)
    return ok({
      opType: rows.filter(pending).length,
      isWarning: rows.filter((r) => isSet(r.isWarning)).length,
      ispush: rows.filter((r) => isSet(r.isPush)).length,
      opAntion: rows.filter((r) => String(r.opAntion) === '2').length,
    })
  })
  route('GET', '/crm/qiwei/crisis_warning', (ctx) => ok(page(matching(ctx).filter(inTab(ctx)), param(ctx, 'number'), param(ctx, 'size'))))
  route('POST', '/crm/qiwei/crisis_warning/do/warning', (ctx) => {
    const row = findAlert(ctx, bodyField(ctx, 'id'))
    if (!row) return refuse('预警记录不存在')
    row.isWarning = 1
    dispose(row, '预警')
    return ok(null)
  })
  route('POST', '/crm/qiwei/crisis_warning/ignore', (ctx) => {
    const ids = bodyField(ctx, 'ids')
    const explain = String(bodyField(ctx, 'disposeExplain') ?? '')
    if (!Array.isArray(ids) || !ids.length) return refuse('请选择舆情记录')
    if (!explain) return refuse('处置说明不能为空')
    const rows = ids.map((id) => findAlert(ctx, id))
    if (rows.some((row) => !row)) return refuse('舆情记录不存在')
    for (const row of rows) {
      if (!row) continue
      row.opAntion = 2
      dispose(row, '忽略')
    }
    reviews(ctx).ignored.push({ ids, disposeExplain: explain })
    return ok(null)
  })
}

/** An alert turned into an order counts as pushed. @param {Context} ctx @param {unknown} id */
export function markPushed(ctx, id) {
  const row = findAlert(ctx, id)
  if (!row) return
  row.isPush = 1
  dispose(row, '推单')
}
