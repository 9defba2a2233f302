// @ts-check
// The workflow engine as the work-order back-end passes it through: flow ids, starting, send steps
// and executing a process, the approval steps of an instance, and the engine's organisation tree.
import { allChecks, headerEquals } from '../lib/checks.js'
import { CORP_ID, ROADFLOW_TOKEN, USER_TOKEN, WORKFLOW_ACCESS_KEY } from '../data/company.js'
import { JSON_HEADERS, bodyField, ok, param, refuse, workOrders } from '../data/workOrderViews.js'

/**
 * @typedef {import('../lib/types.js').Context} Context
 * @typedef {ReturnType<typeof import('../data/workOrderFlow.js').seed>} FlowState
 * @typedef {import('../data/workOrderFlow.js').Process} Process
 * @typedef {import('../data/workOrderFlow.js').EngineCall} EngineCall
 */

/** The test switch of the engine's answers (the body replaces the earlier switch; `{}` restores the engine). */
export const ENGINE_CONTROL_PATH = '/__control/workOrder/engine'

/** The tree is asked form-encoded as well, which carries no service token. */
const TREE_HEADERS = {
  requireHeaders: ['corp-id', 'corp_id', 'roadflow-token', 'roadflow-webapi-token'],
  checkHeaders: allChecks(
    headerEquals('corp-id', String(CORP_ID)),
    headerEquals('corp_id', String(CORP_ID)),
    headerEquals('roadflow-token', ROADFLOW_TOKEN),
    headerEquals('roadflow-webapi-token', USER_TOKEN),
  ),
}

/** The step an approval goes to after the application. */
const AUDIT_STEP = { id: 'step-audit', name: '主管审批', runType: 0, users: [{ id: 'u-sun', name: '孙丽' }] }

/** @param {Context} ctx @returns {FlowState} */
const engine = (ctx) => ctx.state.workOrderFlow

/** @param {unknown} data */
const done = (data) => ({ success: true, msg: '', data })

/** @param {string} msg */
const failed = (msg) => ({ success: false, msg, data: null })

/** The engine's own test of its flag: 0 under loose comparison refuses. @param {unknown} flag */
const readsAsZero = (flag) => flag === false || flag === 0 || ((typeof flag === 'string' || typeof flag === 'boolean') && Number(flag) === 0)

/**
 * Runs an engine call as the test switch says: a flag reading as 0 refuses before anything is done,
 * another flag or no flag at all replaces the answer's own.
 * @param {Context} ctx
 * @param {EngineCall} call
 * @param {() => { success: unknown, msg: string, data: unknown }} answer
 */
function switched(ctx, call, answer) {
  const { success = {}, omitSuccess = [] } = engine(ctx).answers
  if (call in success && readsAsZero(success[call])) return { success: success[call], msg: `${call}被引擎拒绝`, data: null }
  const reply = answer()
  if (omitSuccess.includes(call)) {
    const { success: _flag, ...rest } = reply
    return rest
  }
  return call in success ? { ...reply, success: success[call] } : reply
}

/**
 * @param {ReturnType<typeof import('../lib/app.js').createApp>} app
 */
export function registerTestControls(app) {
  app.route('POST', ENGINE_CONTROL_PATH, (ctx) => {
    const body = ctx.body && typeof ctx.body === 'object' ? ctx.body : {}
    ctx.state.workOrderFlow.answers = body
    return ok(body)
  })
}

/** @param {Context} ctx @param {string} name */
const text = (ctx, name) => String(bodyField(ctx, name) ?? '')

/**
 * Why the engine refuses the body, or null: its token and flow must be known.
 * @param {Context} ctx
 */
function refusal(ctx) {
  if (text(ctx, 'token') !== USER_TOKEN) return 'token无效'
  if (!Object.values(engine(ctx).flows).includes(text(ctx, 'flowid'))) return '流程不存在'
  return null
}

/** @param {Context} ctx @param {string} instanceid */
function applicationExists(ctx, instanceid) {
  return workOrders(ctx).applications.some((a) => a.id === instanceid)
}

/**
 * @param {Array<Record<string, any>>} nodes
 * @param {(node: Record<string, any>) => boolean} keep
 * @returns {Array<Record<string, any>>}
 */
function flatten(nodes, keep) {
  return nodes.flatMap((node) => [...(keep(node) ? [{ ...node, children: [] }] : []), ...flatten(node.children ?? [], keep)])
}

/**
 * @param {ReturnType<typeof import('../lib/app.js').createApp>} app
 */
export default function register(app) {
  /** @param {string} path @param {import('../lib/types.js').Handler} handler */
  const post = (path, handler) => app.route('POST', path, handler, JSON_HEADERS)

  app.route(
    'GET',
    '/prod-api/common/flow_id',
    (ctx) => {
      const id = engine(ctx).flows[param(ctx, 'flowTypeName')]
      return id ? ok(id) : refuse('未找到审批流程')
    },
    JSON_HEADERS,
  )

  post('/RoadFlowOpenApi/FlowTask/StartTask', (ctx) =>
    switched(ctx, 'StartTask', () => {
      const why = refusal(ctx)
      if (why) return failed(why)
      const instanceid = text(ctx, 'instanceid')
      if (!applicationExists(ctx, instanceid)) return failed('审批实例不存在')
      const state = engine(ctx)
      const flowid = text(ctx, 'flowid')
      /** @type {Process} */
      const process = {
        instanceid,
        flowid,
        tasktitle: text(ctx, 'tasktitle'),
        senderid: text(ctx, 'senderid'),
        senderroleid: text(ctx, 'senderroleid'),
        taskid: `task-${state.nextId++}`,
        stepid: 'step-apply',
        state: 'started',
      }
      state.processes.push(process)
      const { noRows, senderRoles } = state.answers
      if (noRows) return done({ rows: [] })
      return done({ rows: [{ id: process.taskid, stepid: process.stepid, title: process.tasktitle, senderRoles: senderRoles ?? state.senderRoles[flowid] ?? [] }] })
    }),
  )

  post('/RoadFlowOpenApi/Flow/GetSendSteps', (ctx) =>
    switched(ctx, 'GetSendSteps', () => {
      const why = refusal(ctx)
      if (why) return failed(why)
      const taskid = text(ctx, 'taskid')
      if (taskid && !engine(ctx).processes.some((p) => p.taskid === taskid)) return failed('任务不存在')
      return done([AUDIT_STEP])
    }),
  )

  post('/RoadFlowOpenApi/FlowTask/ExecuteTask', (ctx) =>
    switched(ctx, 'ExecuteTask', () => {
      const why = refusal(ctx)
      if (why) return failed(why)
      const steps = bodyField(ctx, 'steps')
      if (!Array.isArray(steps) || steps.length === 0) return failed('缺少发送步骤')
      const state = engine(ctx)
      const instanceid = text(ctx, 'instanceid')
      const taskid = text(ctx, 'taskid')
      let process = taskid ? state.processes.find((p) => p.taskid === taskid) : undefined
      if (taskid && !process) return failed('任务不存在')
      if (!process) {
        // the one-go submission starts the process here
        if (!applicationExists(ctx, instanceid)) return failed('审批实例不存在')
        process = {
          instanceid,
          flowid: text(ctx, 'flowid'),
          tasktitle: text(ctx, 'tasktitle'),
          senderid: text(ctx, 'senderid'),
          senderroleid: '',
          taskid: `task-${state.nextId++}`,
          stepid: 'step-apply',
          state: 'started',
        }
        state.processes.push(process)
      }
      if (process.state === 'sent') return failed('任务已发送')
      process.state = 'sent'
      process.steps = steps
      process.senderroleid = text(ctx, 'senderroleid') || process.senderroleid
      return done({ taskid: process.taskid, nextSteps: steps })
    }),
  )

  post('/RoadFlowOpenApi/FlowRun/GetProcess', (ctx) => {
    // the engine answers `code` 200 even when it refuses
    if (text(ctx, 'key') !== WORKFLOW_ACCESS_KEY || text(ctx, 'code') !== 'api') return { code: 200, success: false, msg: '接口密钥无效', data: null }
    if (text(ctx, 'token') !== USER_TOKEN) return { code: 200, success: false, msg: 'token无效', data: null }
    // a sheet not yet sent for audit has no steps: no data
    return { code: 200, success: true, msg: '', data: engine(ctx).processSteps[text(ctx, 'InstanceId')] ?? null }
  })

  app.route(
    'POST',
    '/RoadFlowApi/Organize/GetOrganizeTreeByType',
    (ctx) => {
      const types = text(ctx, 'types').split(',')
      const orgId = text(ctx, 'orgId').toLowerCase()
      const tree = engine(ctx).departments
      if (types.includes('1')) return { code: 0, msg: '', data: tree }
      return { code: 0, msg: '', data: flatten(tree, (node) => node.type === 2 && (!orgId || String(node.orgId).toLowerCase() === orgId)) }
    },
    TREE_HEADERS,
  )
}
