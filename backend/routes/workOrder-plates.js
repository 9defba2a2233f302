// @ts-check
// Group `licensePlateReview`: requests to change the plates of a parking space, counted and reviewed.
import { JSON_HEADERS, ok, page, param, refuse } from '../data/workOrderViews.js'

/** @typedef {import('../lib/types.js').Context} Context */

/** @param {Context} ctx @returns {ReturnType<typeof import('../data/workOrderReviews.js').seed>['plateChanges']} */
const changes = (ctx) => ctx.state.workOrderReviews.plateChanges

/** @param {Context} ctx */
const requested = (ctx) => changes(ctx).find((row) => row.id === param(ctx, 'ids'))

/**
 * @param {ReturnType<typeof import('../lib/app.js').createApp>} app
 */
export default function register(app) {
  /** @param {string} path @param {import('../lib/types.js').Handler} handler */
  const get = (path, handler) => app.route('GET', path, handler, JSON_HEADERS)

  get('/prod-api/parking_car_change_approve/statistics', (ctx) => {
    const rows = changes(ctx).filter((row) => row.commId === param(ctx, 'commId'))
    const count = (/** @type {number} */ state) => rows.filter((row) => row.auditStatus === state).length
    return ok({ inReview: count(1), pass: count(2), reject: count(3) })
  })
  get('/prod-api/parking_car_change_approve', (ctx) => {
    const state = Number(param(ctx, 'auditStatus'))
    return ok(
      page(
        changes(ctx).filter((row) => row.auditStatus === state),
        param(ctx, 'number'),
        param(ctx, 'size'),
      ),
    )
  })
  get('/prod-api/parking_car_change_approve/pass', (ctx) => {
    const row = requested(ctx)
    if (!row) return refuse('申请不存在')
    row.auditStatus = 2
    row.rejectionReason = ''
    return ok(null)
  })
  get('/prod-api/parking_car_change_approve/reject', (ctx) => {
    const row = requested(ctx)
    if (!row) return refuse('申请不存在')
    if (!param(ctx, 'rejectionReason')) return refuse('驳回原因不能为空')
    row.auditStatus = 3
    row.rejectionReason = param(ctx, 'rejectionReason')
    return ok(null)
  })
}
