// @ts-check
// The task uploads of the inspection back-end: one payload per inspection task and per
// rectification task of each kind. A task stands with its latest payload, so a payload sent
// again (after a lost reply or a failed flag reset on the device) creates nothing twice.
import { headerEquals } from '../lib/checks.js'
import { USER_TOKEN } from '../data/company.js'

/**
 * @typedef {import('../lib/types.js').Context} Context
 * @typedef {import('../data/inspectionUpload.js').UploadFamily} UploadFamily
 */

const options = { checkHeaders: headerEquals('authorization', USER_TOKEN) }

const KINDS = /** @type {const} */ ([
  { segment: 'internal', kind: 'internal', rectify: 1 },
  { segment: 'advance', kind: 'advance', rectify: 2 },
  { segment: 'official', kind: 'official', rectify: 3 },
])

/** The lists each payload must carry. */
const LISTS = {
  inspection: ['RoomQuestions', 'RegionalQuestions', 'Checks', 'Houses', 'Standards', 'Records'],
  rectify: ['Questions', 'Houses'],
}

/** @param {unknown} data */
const ok = (data) => ({ code: 1, msg: '成功', data })
/** @param {string} msg */
const refused = (msg) => ({ code: 0, msg, data: msg })

/** @param {Context} ctx */
const inspection = (ctx) => /** @type {ReturnType<typeof import('../data/inspection.js').seed>} */ (ctx.state.inspection)
/** @param {Context} ctx */
const uploads = (ctx) => /** @type {ReturnType<typeof import('../data/inspectionUpload.js').seed>} */ (ctx.state.inspectionUpload)

/**
 * Why a payload cannot be taken, or null.
 * @param {unknown} body
 * @param {UploadFamily} family
 * @param {string} taskId
 * @param {number} rectifyKind
 */
function refusal(body, family, taskId, rectifyKind) {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return '数据格式错误'
  const record = /** @type {Record<string, unknown>} */ (body)
  if (String(record.TaskID ?? '') !== taskId) return '任务与数据不符'
  if (family === 'rectify' && Number(record.Type) !== rectifyKind) return '整改类型与数据不符'
  const missing = LISTS[family].filter((name) => !Array.isArray(record[name]))
  return missing.length ? `缺少列表 ${missing.join(', ')}` : null
}

/**
 * Keeps an accepted payload: every arrival in order, and per task only the latest.
 * @param {Context} ctx
 * @param {UploadFamily} family
 * @param {string} kind
 */
function keep(ctx, family, kind) {
  const store = uploads(ctx)
  const TaskID = ctx.params.taskId
  const body = /** @type {Record<string, unknown>} */ (ctx.body)
  store.received.push({ family, kind, TaskID, body })
  const key = `${family}/${kind}/${TaskID}`
  store.tasks[key] = { family, kind, TaskID, body, times: (store.tasks[key]?.times ?? 0) + 1 }
  return ok('上传成功')
}

/**
 * @param {ReturnType<typeof import('../lib/app.js').createApp>} app
 */
export default function register(app) {
  const base = '/api/erp/communities/:commId/hi'
  /** @param {Context} ctx */
  const ownCommunity = (ctx) => ctx.params.commId === inspection(ctx).communityId

  for (const { segment, kind, rectify } of KINDS) {
    app.route(
      'POST',
      `${base}/${segment}/tasks/:taskId`,
      (ctx) => {
        const known = ownCommunity(ctx) && inspection(ctx).inspections[kind].some((t) => t.task.TaskID === ctx.params.taskId)
        if (!known) return refused('任务不存在')
        const why = refusal(ctx.body, 'inspection', ctx.params.taskId, rectify)
        return why ? refused(why) : keep(ctx, 'inspection', kind)
      },
      options,
    )
    app.route(
      'POST',
      `${base}/${segment}/rectify/tasks/:taskId`,
      (ctx) => {
        const known = ownCommunity(ctx) && inspection(ctx).rectify[rectify].some((r) => r.task.TaskID === ctx.params.taskId)
        if (!known) return refused('任务不存在')
        const why = refusal(ctx.body, 'rectify', ctx.params.taskId, rectify)
        return why ? refused(why) : keep(ctx, 'rectify', kind)
      },
      options,
    )
  }
}
