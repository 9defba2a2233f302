// @ts-check
// How the work-order routes read and shape the sample company: envelopes, header checks, paging and row views.
import { allChecks, headerEquals } from '../lib/checks.js'
import { CORP_ID, ROADFLOW_TOKEN, SAMPLE_USER, SERVICE_TOKEN, USER_TOKEN } from './company.js'
import { minutesFromNow } from './workOrder.js'

/**
 * @typedef {import('../lib/types.js').Context} Context
 * @typedef {import('./workOrder.js').Order} Order
 * @typedef {ReturnType<typeof import('./workOrder.js').seed>} WorkOrderState
 */

const CORP_HEADERS = ['corp-id', 'corp_id', 'roadflow-token']
const corpChecks = [headerEquals('corp-id', String(CORP_ID)), headerEquals('corp_id', String(CORP_ID)), headerEquals('roadflow-token', ROADFLOW_TOKEN)]

/** Route options of a JSON request: the company, both user tokens and the service token. */
export const JSON_HEADERS = {
  requireHeaders: [...CORP_HEADERS, 'roadflow-webapi-token', 'token'],
  checkHeaders: allChecks(...corpChecks, headerEquals('roadflow-webapi-token', USER_TOKEN), headerEquals('token', SERVICE_TOKEN)),
}

/** Route options of an upload: the company and the workflow token only. */
export const UPLOAD_HEADERS = {
  requireHeaders: CORP_HEADERS,
  checkHeaders: allChecks(...corpChecks),
}

/** @param {Context} ctx @returns {WorkOrderState} */
export const workOrders = (ctx) => ctx.state.workOrder

/** @param {unknown} data */
export const ok = (data) => ({ code: 200, msg: '操作成功', data })

/** @param {string} msg */
export const refuse = (msg) => ({ code: 500, msg, data: null })

/**
 * A query field as one text, the empty text when absent; a list of one value as the app's query
 * text writes it (`name[0]=value`) reads as that value.
 * @param {Context} ctx @param {string} name
 */
export function param(ctx, name) {
  const value = ctx.query[name] ?? ctx.query[`${name}[0]`]
  return (Array.isArray(value) ? value[0] : value) ?? ''
}

/** A field of the JSON or form body. @param {Context} ctx @param {string} name */
export function bodyField(ctx, name) {
  const body = ctx.body && typeof ctx.body === 'object' ? ctx.body : {}
  return body[name]
}

/**
 * One page of `rows`, numbers from 1.
 * @template T
 * @param {T[]} rows
 * @param {unknown} number
 * @param {unknown} size
 */
export function page(rows, number, size) {
  const n = Math.max(1, Number(number) || 1)
  const s = Math.max(1, Number(size) || rows.length || 1)
  return { rows: rows.slice((n - 1) * s, n * s), total: rows.length }
}

/**
 * A list as the back-ends answer it when they may say "nothing": `null` for no rows.
 * @template T
 * @param {T[]} rows
 */
export const orNothing = (rows) => (rows.length ? rows : null)

/**
 * One page of `rows`, or for no rows at all a page without `rows` that only counts them.
 * @template T
 * @param {T[]} rows
 * @param {unknown} number
 * @param {unknown} size
 */
export const pageOrTotal = (rows, number, size) => (rows.length ? page(rows, number, size) : { total: 0 })

/** @param {Context} ctx */
export function newId(ctx, prefix = 'id') {
  return `${prefix}-${workOrders(ctx).nextId++}`
}

/** @param {Context} ctx @param {string} incidentId */
export function findOrder(ctx, incidentId) {
  return workOrders(ctx).orders.find((o) => o.incidentId === incidentId)
}

/** @param {Context} ctx */
export function orderOfBody(ctx) {
  return findOrder(ctx, String(bodyField(ctx, 'incidentId') ?? bodyField(ctx, 'id') ?? ''))
}

/** The operations a suspended order still allows. */
const WHILE_SUSPENDED = ['取消暂挂', '工单跟进', '工单催办']

/**
 * Why the user may not run the operation `factory` on the order, or null: the permission check
 * answers with it, and every operation route enforces it again.
 * @param {Order} target
 * @param {string} factory
 */
export function operationRefusal(target, factory) {
  if (target.isSuspend && !WHILE_SUSPENDED.includes(factory)) return '工单暂挂中，不能执行该操作'
  if (!target.isSuspend && factory === '取消暂挂') return '工单未暂挂'
  if (target.incidentState >= 7) return '工单已关闭，不能执行该操作'
  if (factory === '费用录入' && !target.isfee) return '无偿工单不能录入费用'
  return null
}

/** Keeps what a form sent, for tests to read back. @param {Context} ctx @param {string} kind */
export function keep(ctx, kind) {
  const submission = { kind, at: minutesFromNow(0), body: ctx.body }
  workOrders(ctx).submissions.push(submission)
  return submission
}

/** The list row of an order, as every queue hands it to a detail screen. @param {Order} o */
export function orderRow(o) {
  return {
    id: o.incidentId,
    commId: o.commId,
    commName: o.commName,
    incidentId: o.incidentId,
    incidentNum: o.incidentNum,
    waitType: o.incidentState,
    incidentState: o.incidentState,
    overdueState: o.overdueState,
    incidentNature: o.incidentNature,
    urgency: o.urgency,
    bigTypeName: o.bigIncidentType.typeName,
    bigtypeName: o.bigIncidentType.typeName,
    resourceId: o.resourceId,
    resourceCode: o.resourceCode,
    customerId: o.customerId,
    regionalplaceName: o.regionalplaceName,
    incidentman: o.incidentman,
    linktel: o.linktel,
    incidentContent: o.incidentContent,
    incidentReasons: o.incidentReasons,
    subTime: o.subTime,
    reserveDate: o.reservedate,
    endTime: o.endTime,
    replyTime: o.replyTime,
    confirmLimit: o.confirmLimit,
    assignLimit: o.assignLimit,
    takingorderLimit: o.takingorderLimit,
    dealLimit: o.dealLimit,
    checkLimit: o.checkLimit,
    allSuspendTime: o.allSuspendTime,
    transferObject: o.transferObject,
  }
}

/** The detail record of an order. @param {Order} o */
export function detailOf(o) {
  const { inPool: _pool, replyQueryType: _reply, templateId: _template, ...detail } = o
  return { ...detail, id: o.incidentId, bigtypeName: o.bigIncidentType.typeName }
}

/** @param {unknown} a @param {unknown} b */
export const sameCode = (a, b) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

/**
 * The orders of a queue filter: community, nature, overdue state, urgency and a search text.
 * @param {Order[]} list
 * @param {Context} ctx
 */
export function filterOrders(list, ctx) {
  const commId = param(ctx, 'commId')
  const nature = param(ctx, 'incidentNature')
  const overdue = param(ctx, 'overdueState')
  const urgency = param(ctx, 'urgency')
  const search = param(ctx, 'mInputNum') || param(ctx, 'appSearch')
  return list.filter(
    (o) =>
      (!commId || o.commId === commId) &&
      (!nature || sameCode(nature, o.incidentNature)) &&
      (!overdue || sameCode(overdue, o.overdueState)) &&
      (!urgency || sameCode(urgency, o.urgency)) &&
      (!search || [o.incidentNum, o.incidentContent, o.resourceCode, o.incidentman].some((text) => text.includes(search))),
  )
}

/** The orders waiting for the signed-in user's step: confirming, dispatching, taking, handling, accepting, a transfer. @param {Order} o */
export function waitsForUser(o) {
  if (o.isSuspend) return false
  if (o.incidentState >= 1 && o.incidentState <= 3) return true
  if (o.incidentState === 4 || o.incidentState === 5) return o.dealUser === SAMPLE_USER.UserCode || o.incidentState === 5
  return o.incidentState === 6 && o.transferObject === SAMPLE_USER.UserCode
}
