// @ts-check
// The hand-over of the inspection back-end: the tasks with counters from their houses' statuses,
// the houses, one house's flow, the reject reasons and ratings, starting and completing a node,
// and the hand-over submitted. Every reply is the code 1 envelope, a refusal code 0.
import { headerEquals } from '../lib/checks.js'
import { HOME_COMMUNITY, SAMPLE_USER, USER_TOKEN } from '../data/company.js'

/**
 * @typedef {import('../lib/types.js').Context} Context
 * @typedef {import('../data/inspectionDeliver.js').DeliverTask} DeliverTask
 * @typedef {import('../data/inspectionDeliver.js').DeliverHouse} DeliverHouse
 */

const options = { checkHeaders: headerEquals('authorization', USER_TOKEN) }

/** @param {unknown} data */
const ok = (data) => ({ code: 1, msg: '成功', data })
/** @param {string} msg */
const refused = (msg) => ({ code: 0, msg, data: msg })

/** @param {Context} ctx */
const deliver = (ctx) => /** @type {ReturnType<typeof import('../data/inspectionDeliver.js').seed>} */ (ctx.state.inspectionDeliver)

/** @param {Context} ctx */
const ownCommunity = (ctx) => ctx.params.commId === HOME_COMMUNITY.CommID

/** @param {Context} ctx */
function findTask(ctx) {
  return ownCommunity(ctx) ? deliver(ctx).tasks.find((t) => t.task.TaskID === ctx.params.taskId) : undefined
}

/** @param {Context} ctx */
function findHouse(ctx) {
  return findTask(ctx)?.houses.find((h) => h.ThID === ctx.params.thId)
}

/** @param {DeliverTask} t */
function taskRecord(t) {
  const count = (/** @type {string} */ status) => t.houses.filter((h) => h.DeliverStatus === status).length
  return { ...t.task, CanDeliverCount: t.houses.length, WaitingDeliverCount: count('待交付'), DeliveringCount: count('交付中'), DeliveredCount: count('已交付') }
}

/** The device-style time text of now. */
function now() {
  const d = new Date()
  const two = (/** @type {number} */ n) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** @param {Context} ctx */
function queryCommunity(ctx) {
  const value = ctx.query.CommID
  return Array.isArray(value) ? value[0] : value
}

/**
 * A flow node of the path, when the community of the query agrees with the path's.
 * @param {Context} ctx
 * @returns {{ refusal: string } | { house: DeliverHouse, node: import('../data/inspectionDeliver.js').FlowNode }}
 */
function flowOf(ctx) {
  if (queryCommunity(ctx) !== ctx.params.commId) return { refusal: '社区与任务不符' }
  const house = findHouse(ctx)
  const node = house?.Flows.find((f) => f.TfID === ctx.params.tfId)
  return house && node ? { house, node } : { refusal: '节点不存在' }
}

/**
 * @param {ReturnType<typeof import('../lib/app.js').createApp>} app
 */
export default function register(app) {
  const tasks = '/api/erp/communities/:commId/hi/deliver/tasks'

  app.route('GET', tasks, (ctx) => ok(ownCommunity(ctx) ? deliver(ctx).tasks.map(taskRecord) : []), options)

  app.route(
    'GET',
    `${tasks}/:taskId/houses`,
    (ctx) => {
      const t = findTask(ctx)
      if (!t) return refused('任务不存在')
      return ok(
        t.houses.map(({ ThID, BuildID, BuildSNum, BuildName, UnitSNum, FloorSNum, RoomName, RoomSign, DeliverStatus }) => ({
          ThID,
          BuildID,
          BuildSNum,
          BuildName,
          UnitSNum,
          FloorSNum,
          RoomName,
          RoomSign,
          DeliverStatus,
        })),
      )
    },
    options,
  )

  app.route(
    'GET',
    `${tasks}/:taskId/houses/:thId/detail`,
    (ctx) => {
      const house = findHouse(ctx)
      if (!house) return refused('房屋不存在')
      const { RoomSign, CustName, CustMobile, Keys, AppointmentID, Rejects, Flows } = house
      return ok({ RoomSign, CustName, CustMobile, Keys, AppointmentID, Rejects, Flows })
    },
    options,
  )

  app.route('GET', '/api/erp/hi/setting/reject-reasons', (ctx) => ok(deliver(ctx).rejectReasons), options)
  app.route('GET', '/api/erp/hi/setting/evaluates', (ctx) => ok(deliver(ctx).evaluates), options)

  // starting a node: the sign-in by the arrival code, or "办理"
  app.route(
    'POST',
    `${tasks}/:taskId/houses/:thId/flows/:tfId/scan`,
    (ctx) => {
      const found = flowOf(ctx)
      if ('refusal' in found) return refused(found.refusal)
      if (found.node.Status !== '未办理') return refused('节点已在办理')
      Object.assign(found.node, { Status: '办理中', HandleTime: now(), HandleUserName: SAMPLE_USER.UserName })
      if (found.house.DeliverStatus === '待交付') found.house.DeliverStatus = '交付中'
      return ok(null)
    },
    options,
  )

  app.route(
    'POST',
    `${tasks}/:taskId/houses/:thId/flows/:tfId/complete`,
    (ctx) => {
      const found = flowOf(ctx)
      if ('refusal' in found) return refused(found.refusal)
      if (found.node.Status !== '办理中') return refused('节点未开始办理')
      Object.assign(found.node, { Status: '已办理', CompleteTime: now() })
      return ok(null)
    },
    options,
  )

  // the hand-over: the reasons given replace the recorded ones; the house is handed over once every required node is done
  app.route(
    'POST',
    `${tasks}/:taskId`,
    (ctx) => {
      const t = findTask(ctx)
      const body = ctx.body && typeof ctx.body === 'object' ? /** @type {Record<string, unknown>} */ (ctx.body) : null
      if (!t || !body || body.taskID !== t.task.TaskID) return refused('任务不存在')
      const house = t.houses.find((h) => h.ThID === body.thID)
      if (!house) return refused('房屋不存在')
      deliver(ctx).submitted.push({ TaskID: t.task.TaskID, body })
      if (Array.isArray(body.rejects)) {
        house.Rejects = deliver(ctx).rejectReasons.filter((reason) => /** @type {unknown[]} */ (body.rejects).includes(reason.ID))
      }
      const required = house.Flows.filter((f) => f.IsMust === '是' && f.FlowType !== '验房节点')
      if (required.every((f) => f.Status === '已办理')) house.DeliverStatus = '已交付'
      return ok(null)
    },
    options,
  )
}
